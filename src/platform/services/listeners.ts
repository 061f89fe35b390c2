/** Named listener sets for the objects the platform hands out (audio player, recorder). */
export class ListenerSets<Events extends Record<string, unknown>> {
  private readonly sets = new Map<keyof Events, Set<(res: never) => void>>()

  constructor(private readonly owner: string) {}

  on<K extends keyof Events>(event: K, listener: (res: Events[K]) => void): void {
    const set = this.sets.get(event) ?? new Set()
    set.add(listener as (res: never) => void)
    this.sets.set(event, set)
  }

  /** Without a listener, removes every listener of the event. */
  off<K extends keyof Events>(event: K, listener?: (res: Events[K]) => void): void {
    if (!listener) this.sets.delete(event)
    else this.sets.get(event)?.delete(listener as (res: never) => void)
  }

  emit<K extends keyof Events>(event: K, res: Events[K]): void {
    for (const l of [...(this.sets.get(event) ?? [])]) {
      try {
        ;(l as (res: Events[K]) => void)(res)
      } catch (err) {
        console.error(
          `[platform] ${this.owner} ${String(event)} listener failed:`,
          err instanceof Error ? err.message : err,
        )
      }
    }
  }

  clear(): void {
    this.sets.clear()
  }
}
