import { log } from '../log'
import type { StoreDisk } from './disk'
import type { LocalStore } from './index'
import { restoreInto, snapshotOf } from './snapshot'

/**
 * Keeps the local store on disk: every change is written soon after it
 * happens (once per turn, however many changes it brought), and a user's
 * store is read back before the plugin connects for them.
 */
export class StoreKeeper {
  private timer: ReturnType<typeof setTimeout> | null = null
  private reading = false
  /** Something changed while the store was being read back. */
  private missed = false
  private lastWrite: Promise<void> = Promise.resolve()

  constructor(
    private disk: StoreDisk,
    private store: LocalStore,
  ) {}

  /** The store changed; it is written after the rest of this turn. */
  changed(): void {
    if (this.reading) this.missed = true
    if (this.timer || this.reading || !this.store.owner) return
    this.timer = setTimeout(() => this.write(), 0)
  }

  /** Writes what is pending now (the page is going away); resolves once it is on disk. */
  flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer)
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
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  private write(): void {
    this.timer = null
    if (!this.store.owner) return
    // transactions run in the order they are made, so a later write never lands before an earlier one
    this.lastWrite = this.disk
      .save(snapshotOf(this.store))
      .catch((err: unknown) => log.error('disk', 'could not write the local store', err))
  }
}
