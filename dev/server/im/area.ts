import type { StandInState } from '../state'
import { ImData } from './data'
import { seedHistory, seedUsers } from './seed'
import { ImServer } from './server'

/** The IM server of a stand-in state, seeded on first use after each reset. */
export function imServer(state: StandInState): ImServer {
  return state.area('im', () => {
    const data = new ImData()
    seedUsers(state, data)
    const server = new ImServer(data, state)
    seedHistory(state, server.hub)
    return server
  })
}
