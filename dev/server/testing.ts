import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { startStandIn, type StandInServer } from './server'

/** Test kit of the stand-in servers: one started on a free port, its JSON routes and a sign-in. */

export interface Reply {
  code: number
  message: string
  data: Record<string, unknown> | null
}

export interface StandInClient {
  srv: StandInServer
  base: string
  /** Posts the fields as JSON, or form-encoded with `form`; answers the parsed reply. */
  post<T = Reply>(path: string, fields?: Record<string, unknown>, options?: { form?: boolean }): Promise<T>
  get<T = Reply>(path: string, query?: Record<string, string>): Promise<T>
  /** Resets the stand-in through its test route, as the browser tests do (needs `testRoutes`). */
  reset(): Promise<void>
  /** A demo member's session token (every seeded member has the same password). */
  signIn(mobile: string): Promise<string>
}

export async function startStandInClient(options?: { testRoutes?: boolean }): Promise<StandInClient> {
  const srv = await startStandIn(0, options)
  const base = `http://127.0.0.1:${srv.port}`
  const post = async <T = Reply>(
    path: string,
    fields: Record<string, unknown> = {},
    { form = false } = {},
  ): Promise<T> => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
      body: form ? new URLSearchParams(fields as Record<string, string>).toString() : JSON.stringify(fields),
    })
    return res.json() as Promise<T>
  }
  const get = async <T = Reply>(path: string, query: Record<string, string> = {}): Promise<T> =>
    (await fetch(`${base}${path}?${new URLSearchParams(query)}`)).json() as Promise<T>
  const reset = async () => {
    await fetch(`${base}/__reset`, { method: 'POST' })
  }
  const signIn = async (mobile: string) =>
    String((await post('/api/Login/Login', { mobile, password: 'kevra123' })).data?.token)
  return { srv, base, post, get, reset, signIn }
}

/**
 * One stand-in for a test file, with the test routes: started before its tests, reset before
 * each one (unless `reset` is false) and closed after them. Its fields are there once the
 * tests run. With `fakeDate` each test runs on a clock of its own (`vi.setSystemTime`), the
 * timers staying real, so it can step past the time-based limits as a member would wait.
 */
export function standInPerFile({ reset = true, fakeDate = false } = {}): StandInClient {
  const kit = {} as StandInClient
  beforeAll(async () => {
    Object.assign(kit, await startStandInClient({ testRoutes: true }))
  })
  afterAll(() => kit.srv.close())
  if (reset) beforeEach(() => kit.reset())
  if (fakeDate) {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })
  }
  return kit
}
