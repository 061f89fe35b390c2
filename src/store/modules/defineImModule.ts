import { defineStore, type StateTree } from 'pinia'

/**
 * An IM state module: its own store whose only action is `reset`. The state
 * object is never replaced, only its fields, so a screen may keep a reference.
 */
export function defineImModule<Id extends string, S extends StateTree>(id: Id, initial: () => S) {
  return defineStore(id, {
    state: initial,
    actions: {
      reset(): void {
        this.$patch((state) => {
          Object.assign(state as object, initial())
        })
      },
    },
  })
}
