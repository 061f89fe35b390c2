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
  post(path: string, fields?: Record<string, unknown>): Promise<Reply>
  /** A demo member's session token (every seeded member has the same password). */
  signIn(mobile: string): Promise<string>
}

export async function startStandInClient(options?: { testRoutes?: boolean }): Promise<StandInClient> {
  const srv = await startStandIn(0, options)
  const base = `http://127.0.0.1:${srv.port}`
  const post = async (path: string, fields: Record<string, unknown> = {}): Promise<Reply> => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    })
    return res.json() as Promise<Reply>
  }
  const signIn = async (mobile: string) =>
    String((await post('/api/Login/Login', { mobile, password: 'kevra123' })).data?.token)
  return { srv, base, post, signIn }
}
