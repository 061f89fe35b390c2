import { defineStore, type StateTree } from 'pinia'

/**
 * An IM state module: its own store whose only action is `reset`. The state
 * object is never replaced, only its fields, so a screen may keep a reference.
 * `reset` puts every field back to a new default (new arrays and maps) except
 * the `kept` ones.
 */
export function defineImModule<Id extends string, S extends StateTree>(
  id: Id,
  initial: () => S,
  kept: readonly (keyof S)[] = [],
) {
  return defineStore(id, {
    state: initial,
    actions: {
      reset(): void {
        const fresh: Partial<S> = initial()
        for (const key of kept) delete fresh[key]
        this.$patch((state) => {
          Object.assign(state as object, fresh)
        })
      },
    },
  })
}
