export const SCROLL_DELAY_MS = 500

export interface ScrollToLastDeps {
  setTarget(anchor: string): void
  nextTick(): Promise<void>
  later(run: () => void, ms: number): void
}

/**
 * Once the record area has its height: clear the target, then on the next render wait
 * half a second and aim at the last record, so that the area scrolls there.
 */
export async function scrollToLast(deps: ScrollToLastDeps, lastAnchor: string): Promise<void> {
  deps.setTarget('')
  await deps.nextTick()
  deps.later(() => deps.setTarget(lastAnchor), SCROLL_DELAY_MS)
}
