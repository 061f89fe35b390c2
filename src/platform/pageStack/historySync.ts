import type { RouterHistory } from 'vue-router'

/**
 * Keeps the browser's history in step with the page stack. Each open page has
 * an entry, depth 0 being the first page; one guard entry (depth -1) lies below
 * it, so that the browser's back on the first page stays in the app. Each
 * entry's state holds the addresses of the pages open when it was the top, so
 * a reload can open them again.
 */

/** What an entry of ours holds in its history state. */
export interface StackState {
  /** Index of the entry's top page in the stack; -1 for the guard. */
  depth: number
  /** Address of each open page, bottom first. */
  pages: string[]
}

/** A move the member made with the browser (back, forward, a typed address). */
export interface HistoryMove {
  /** Depth of the entry the browser moved to; null when it is no entry of ours. */
  depth: number | null
  /** The address the browser shows now. */
  location: string
}

const KEY = 'pageStack'
/** A browser that does not move (no entry there) must not hold the stack for ever. */
const TRAVERSAL_GIVE_UP_MS = 1500

type StateRecord = Record<string, unknown>

export function stackStateOf(state: unknown): StackState | null {
  const saved = (state as StateRecord | null | undefined)?.[KEY] as Partial<StackState> | undefined
  if (!saved || !Number.isInteger(saved.depth) || !Array.isArray(saved.pages)) return null
  if (!saved.pages.every((p) => typeof p === 'string')) return null
  return { depth: saved.depth!, pages: [...saved.pages] }
}

export class HistorySync {
  /** Depth of the entry the browser is on. */
  depth = -1
  private pending: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null
  private readonly stopListening: () => void

  constructor(
    private readonly history: RouterHistory,
    private readonly onMove: (move: HistoryMove) => void,
  ) {
    this.stopListening = history.listen(() => this.heard())
  }

  /** The stack saved in the current entry, when it is one of ours. */
  saved(): StackState | null {
    return stackStateOf(this.history.state)
  }

  get location(): string {
    return this.history.location
  }

  /** A fresh start: the current entry becomes the guard, then one entry per page. */
  begin(pages: string[]): void {
    this.write('replace', pages[0], { depth: -1, pages: pages.slice(0, 1) })
    for (let i = 0; i < pages.length; i++) this.push(pages.slice(0, i + 1))
  }

  /** A reload: the browser is on a saved entry already. */
  resume(depth: number): void {
    this.depth = depth
  }

  push(pages: string[]): void {
    this.write('push', pages[pages.length - 1], { depth: pages.length - 1, pages })
  }

  replace(pages: string[]): void {
    this.write('replace', pages[pages.length - 1], { depth: pages.length - 1, pages })
  }

  /** Moves the browser by delta entries and waits until it has; the stack does not hear it as a move. */
  traverse(delta: number): Promise<void> {
    if (!delta) return Promise.resolve()
    this.settlePending()
    this.depth += delta
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        console.warn('[pageStack] the browser did not move through its history')
        this.settlePending()
      }, TRAVERSAL_GIVE_UP_MS)
      this.pending = { resolve, timer }
      this.history.go(delta)
    })
  }

  dispose(): void {
    this.settlePending()
    this.stopListening()
  }

  private write(kind: 'push' | 'replace', url: string, state: StackState): void {
    this.depth = state.depth
    this.history[kind](url, { [KEY]: { depth: state.depth, pages: state.pages } })
  }

  private heard(): void {
    if (this.pending) {
      this.settlePending()
      return
    }
    const saved = this.saved()
    // an address typed into the bar makes a new entry above the one we were on
    this.depth = saved ? saved.depth : this.depth + 1
    this.onMove({ depth: saved?.depth ?? null, location: this.history.location })
  }

  private settlePending(): void {
    const pending = this.pending
    if (!pending) return
    this.pending = null
    clearTimeout(pending.timer)
    pending.resolve()
  }
}
