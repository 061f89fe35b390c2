import { ref, type Ref } from 'vue'

/** Which of a form's pickers is open: at most one at a time. */
export interface ShownSheet<P extends string> {
  shown: Ref<P | null>
  open(sheet: P): void
  close(): void
}

export function useShownSheet<P extends string>(): ShownSheet<P> {
  const shown = ref<P | null>(null) as Ref<P | null>
  return {
    shown,
    open: (sheet) => {
      shown.value = sheet
    },
    close: () => {
      shown.value = null
    },
  }
}
