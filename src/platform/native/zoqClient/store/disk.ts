/*
 * Keeps one snapshot per owner in IndexedDB, behind an interface that tests can wrap or replace.
 * The database is opened on first use and the connection is shared by later calls. A failed load
 * is logged and answers null, just as for a user without a record, while a failed save or remove
 * rejects to the caller.
 */
import { log } from '../log'
import { isSnapshot, type StoreSnapshot } from './snapshot'

/** Where the plugin keeps each user's local store between runs, as a phone keeps it on disk. */
export interface StoreDisk {
  load(owner: string): Promise<StoreSnapshot | null>
  save(snapshot: StoreSnapshot): Promise<void>
  remove(owner: string): Promise<void>
}

const STORE = 'localStores'

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
  })
}

/** The local stores in one IndexedDB database, one record per user. */
export function indexedDbDisk(factory: IDBFactory, name = 'kevra-zoq'): StoreDisk {
  let opened: Promise<IDBDatabase> | null = null
  const db = () => {
    if (!opened) {
      const request = factory.open(name, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'owner' })
      opened = done(request)
      // Forgets a failed open so the next call tries again; the current caller still gets the
      // rejection.
      opened.catch(() => (opened = null))
    }
    return opened
  }
  return {
    async load(owner) {
      try {
        const tx = (await db()).transaction(STORE, 'readonly')
        const found: unknown = await done(tx.objectStore(STORE).get(owner))
        // A record of another shape or owner is treated as no record.
        return isSnapshot(found) && found.owner === owner ? found : null
      } catch (err) {
        log.warn(
          'disk',
          `could not read the local store: ${err instanceof Error ? err.message : String(err)}`,
        )
        return null
      }
    },
    async save(snapshot) {
      const tx = (await db()).transaction(STORE, 'readwrite')
      tx.objectStore(STORE).put(snapshot)
      // Waits for the transaction, since a put that succeeded can still be undone by an abort.
      await committed(tx)
    },
    async remove(owner) {
      const tx = (await db()).transaction(STORE, 'readwrite')
      tx.objectStore(STORE).delete(owner)
      await committed(tx)
    },
  }
}
