import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const fixtureDir = fileURLToPath(new URL('./fixtures', import.meta.url))

/** Seed data: one JSON fixture file per area, keyed by file name. */
function loadFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const file of readdirSync(fixtureDir)) {
    if (!file.endsWith('.json')) continue
    out[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(fixtureDir, file), 'utf8'))
  }
  return out
}

export interface Session {
  token: string
  memberId: number
}

/**
 * Everything the stand-in keeps lives here, in memory. Areas keep their own
 * records under `areas` so that a route module owns its slice.
 */
export class StandInState {
  fixtures: Record<string, unknown> = {}
  sessions = new Map<string, Session>()
  areas = new Map<string, unknown>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.fixtures = loadFixtures()
    this.sessions.clear()
    this.areas.clear()
  }

  /** A deep copy of a fixture, so routes may change what they get. */
  fixture<T>(name: string): T {
    if (!(name in this.fixtures)) throw new Error(`no fixture ${name}`)
    return structuredClone(this.fixtures[name]) as T
  }

  /** The area's own state, made from `init` on first use after a reset. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init())
    return this.areas.get(name) as T
  }

  memberOf(token: unknown): Session | null {
    if (typeof token !== 'string' || !token) return null
    return this.sessions.get(token) ?? null
  }
}
