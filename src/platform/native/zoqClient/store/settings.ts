import type { WireSetting } from '@/imWire/protocol'

/** User settings by scope and key, as the server last sent them. */
export class SettingStore {
  private values = new Map<string, WireSetting>()

  private static id(scope: number, key: string): string {
    return `${scope}\u0000${key}`
  }

  get(scope: number, key: string): string {
    return this.values.get(SettingStore.id(scope, key))?.value ?? ''
  }

  is(scope: number, key: string): boolean {
    return this.get(scope, key) === '1'
  }

  set(scope: number, key: string, value: string): void {
    this.values.set(SettingStore.id(scope, key), { scope, key, value })
  }

  all(): WireSetting[] {
    return [...this.values.values()]
  }

  list(scope: number): WireSetting[] {
    return [...this.values.values()].filter((s) => s.scope === scope)
  }

  /** Keys of a scope whose value is "1", in order. */
  keysOn(scope: number): string[] {
    return this.list(scope)
      .filter((s) => s.value === '1')
      .map((s) => s.key)
  }

  /** Replaces everything; answers whether anything changed. */
  replace(all: WireSetting[]): boolean {
    const next = new Map(all.map((s) => [SettingStore.id(s.scope, s.key), s] as const))
    const changed =
      next.size !== this.values.size || [...next].some(([id, s]) => this.values.get(id)?.value !== s.value)
    this.values = next
    return changed
  }

  clear(): void {
    this.values.clear()
  }
}
