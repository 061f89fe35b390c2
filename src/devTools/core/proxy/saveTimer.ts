/**
 * A save every `everyMs`, as a chain of one-shot timers started at install: a
 * failing save is written to the console and retried by the next tick.
 */
export function startSaveTimer(everyMs: number, save: () => void, errorLine: string): void {
  const tick = () => {
    try {
      save()
    } catch (err) {
      console.error(errorLine, err)
    }
    setTimeout(tick, everyMs)
  }
  setTimeout(tick, everyMs)
}
