import type { Outbox } from './events'
import type { Session } from './session/connection'
import type { LocalStore } from './store'

/** Reads a local media file (a blob, data or web address in the browser) for upload. */
export type LocalFileReader = (path: string) => Promise<Uint8Array>

/** Another native plugin of the vendor (the call engine) reading the messages this plugin takes. */
export type VendorTap = (messages: Record<string, unknown>[]) => void

/** What every operation module shares: the local store, the way back to the app and the server session. */
export interface PluginContext {
  store: LocalStore
  out: Outbox
  session: Session
  /** Persist flag per content type, as the app registered it. */
  flags: Map<number, number>
  readLocalFile: LocalFileReader
  clientId: string
  /** Server time in ms. */
  now(): number
  taps: Set<VendorTap>
}

export type Operation = (...args: unknown[]) => unknown
export type Operations = Record<string, Operation>
