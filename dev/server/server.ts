/*
 * Runs an HTTP server on the loopback address that answers from the route modules in a directory.
 * Starting it creates a state, loads the modules and gathers their routes in a map keyed by method
 * and path. A request then goes through route lookup, body reading, field merging and the session
 * check before its handler runs. Modules keep their data in the shared state and can hook into the
 * server and into resets.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { StandInState } from './state'
import {
  BodyTooLarge,
  isRawReply,
  NOT_SIGNED_IN,
  parseBody,
  readBody,
  send,
  TOO_LARGE,
  type Route,
  type RouteContext,
} from './http'
import type { StandInModule } from './module'
import { ok } from './envelope'

const routeDir = fileURLToPath(new URL('./routes', import.meta.url))

/** Each file in routes/ is one area's module; new areas are picked up without editing this file. */
async function loadModules(): Promise<StandInModule[]> {
  // Sorting fixes the load order whatever order the directory lists; mounting, reset hooks and
  // attach hooks all follow it.
  const files = readdirSync(routeDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  const modules: StandInModule[] = []
  for (const file of files) {
    // import() needs a file URL here, since a Windows path such as "C:\x" would be read as a URL
    // with the scheme "c:".
    const mod = (await import(pathToFileURL(join(routeDir, file)).href)) as { default: StandInModule }
    modules.push(mod.default)
  }
  return modules
}

export interface StandInServer {
  server: Server
  state: StandInState
  port: number
  close(): Promise<void>
}

export interface StandInOptions {
  /** Mounts the routes only tests may use (reading SMS codes, resetting the state). */
  testRoutes?: boolean
}

/** The test routes are mounted when the process is started for the tests. */
export function testRoutesWanted(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.KEVRA_STANDIN_TEST_ROUTES === '1'
}

export async function startStandIn(port: number, options: StandInOptions = {}): Promise<StandInServer> {
  // Each start has a state of its own, but import() caches modules, so module-level data would be
  // shared by servers in one process.
  const state = new StandInState()
  const modules = await loadModules()
  const routes = new Map<string, Route>()
  const mounted = (r: Route) => !r.testOnly || options.testRoutes === true
  // Keys are exact and case-sensitive, and when two modules give the same key the later one wins.
  for (const mod of modules)
    for (const r of (mod.routes ?? []).filter(mounted)) routes.set(`${r.method} ${r.path}`, r)
  const reset: Route = {
    method: 'POST',
    path: '/__reset',
    auth: false,
    testOnly: true,
    handler: () => {
      // The state is cleared first, so that each module's hook works on the emptied state.
      state.reset()
      for (const mod of modules) mod.onReset?.(state)
      return ok({ ok: true })
    },
  }
  if (mounted(reset)) routes.set(`${reset.method} ${reset.path}`, reset)

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      if (url.pathname === '/health') return send(res, 200, { ok: true })
      const route = routes.get(`${req.method} ${url.pathname}`)
      if (!route) return send(res, 404, { code: 404, message: 'Not Found', data: null })
      // The body is read before the session check because the token may be in it.
      const body = await readBody(req, route.maxBody)
      const { fields, files } = parseBody(String(req.headers['content-type'] ?? ''), body)
      // Body fields override query fields of the same name, so with a token in both, the body's
      // decides the session.
      const merged: Record<string, unknown> = { ...Object.fromEntries(url.searchParams), ...fields }
      const ctx: RouteContext = {
        req,
        path: url.pathname,
        query: url.searchParams,
        fields: merged,
        files,
        state,
        session: state.memberOf(merged.token),
      }
      // Only an explicit auth: false opens a route; leaving it out requires a session. The refusal
      // is an HTTP 200 with its code in the body.
      if (route.auth !== false && !ctx.session) return send(res, 200, NOT_SIGNED_IN)
      const reply = await route.handler(ctx)
      if (isRawReply(reply)) return send(res, reply.status, reply.body, reply.type, reply.headers)
      send(res, 200, reply)
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        // answer at once and stop reading: the rest of the body is never taken in
        res.setHeader('connection', 'close')
        // The reply has to go out before the request is destroyed, as destroying it closes the
        // socket both share.
        send(res, TOO_LARGE.status, TOO_LARGE.body)
        req.destroy()
        return
      }
      console.error('[stand-in] handler failed:', err instanceof Error ? err.message : err)
      send(res, 500, { code: 500, message: 'Internal Server Error', data: null })
    }
  }
  const server = createServer((req, res) => void handle(req, res))
  // Hooks are attached before listening starts, so they are in place for the first connection.
  for (const mod of modules) mod.attach?.(server, state)

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const address = server.address()
  // With port 0 the real port is known only from the bound address.
  const actualPort = typeof address === 'object' && address ? address.port : port
  return {
    server,
    state,
    port: actualPort,
    // Resolves once open connections have ended; an error, such as closing twice, is ignored.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
