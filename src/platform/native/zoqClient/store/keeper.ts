import { log } from '../log'
import type { StoreDisk } from './disk'
import type { LocalStore } from './index'
import { restoreInto, snapshotOf } from './snapshot'

type Idle = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}
// a write waits for a moment the page has nothing to draw, but no longer than this
const IDLE_WRITE_WITHIN_MS = 1000

/** Runs `write` once the page is idle (where the page can tell), else after this turn. */
function later(write: () => void): () => void {
  const scope = globalThis as Idle
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const handle = scope.requestIdleCallback(write, { timeout: IDLE_WRITE_WITHIN_MS })
    return () => scope.cancelIdleCallback(handle)
  }
  const timer = setTimeout(write, 0)
  return () => clearTimeout(timer)
}

/**
 * Keeps the local store on disk: every change is written soon after it
 * happens (once, however many changes came meanwhile, when the page is idle,
 * so that writing the whole store never holds up a frame), and a user's
 * store is read back before the plugin connects for them.
 */
export class StoreKeeper {
  private cancelPending: (() => void) | null = null
  private reading = false
  /** Something changed while the store was being read back. */
  private missed = false
  private lastWrite: Promise<void> = Promise.resolve()

  constructor(
    private disk: StoreDisk,
    private store: LocalStore,
  ) {}

  /** The store changed; it is written once the page is idle. */
  changed(): void {
    if (this.reading) this.missed = true
    if (this.cancelPending || this.reading || !this.store.owner) return
    this.cancelPending = later(() => this.write())
  }

  /** Writes what is pending now (the page is going away); resolves once it is on disk. */
  flush(): Promise<void> {
    if (this.cancelPending) {
      this.cancelPending()
      this.write()
    }
    return this.lastWrite
  }

  /** Reads the user's store back, in place of what is held; nothing is written meanwhile. */
  async open(owner: string): Promise<void> {
    this.cancel()
    this.reading = true
    try {
      const snapshot = await this.disk.load(owner)
      if (snapshot && this.store.owner === owner) restoreInto(this.store, snapshot)
    } finally {
      this.reading = false
    }
    if (this.missed) this.changed()
    this.missed = false
  }

  /** The user signed out for good: their store leaves the disk. */
  forget(owner: string): void {
    this.cancel()
    this.lastWrite = this.lastWrite
      .then(() => this.disk.remove(owner))
      .catch((err: unknown) => log.error('disk', 'could not remove the local store', err))
  }

  private cancel(): void {
    this.cancelPending?.()
    this.cancelPending = null
  }

  private write(): void {
    this.cancelPending = null
    if (!this.store.owner) return
    // transactions run in the order they are made, so a later write never lands before an earlier one
    this.lastWrite = this.disk
      .save(snapshotOf(this.store))
      .catch((err: unknown) => log.error('disk', 'could not write the local store', err))
  }
}
