const HOLD_MS = 600

/** A finger held still on a row: the action runs once, and the tap that ends it is no click. */
export function useLongPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  return {
    start(): void {
      fired = false
      clearTimeout(timer)
      timer = setTimeout(() => {
        fired = true
        action()
      }, HOLD_MS)
    },
    end(): void {
      clearTimeout(timer)
    },
    cancel(): void {
      clearTimeout(timer)
    },
    /** False for the click that ends a long press. */
    clicked(): boolean {
      const wasPress = fired
      fired = false
      return !wasPress
    },
  }
}
