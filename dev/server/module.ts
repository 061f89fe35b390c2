import type { Server } from 'node:http'
import type { Route } from './http'
import type { StandInState } from './state'

/** One area of the stand-in servers: its HTTP routes and, optionally, its own sockets. */
export interface StandInModule {
  name: string
  routes?: Route[]
  /** Called once with the HTTP server, for areas that upgrade connections (the IM server). */
  attach?(server: Server, state: StandInState): void
  onReset?(state: StandInState): void
}
