import { createServer, type Server } from 'node:http'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { StandInState } from './state'
import { isRawReply, NOT_SIGNED_IN, parseBody, readBody, send, type Route, type RouteContext } from './http'
import type { StandInModule } from './module'

const routeDir = fileURLToPath(new URL('./routes', import.meta.url))

/** Each file in routes/ is one area's module; new areas are picked up without editing this file. */
async function loadModules(): Promise<StandInModule[]> {
  const files = readdirSync(routeDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  const modules: StandInModule[] = []
  for (const file of files) {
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

export async function startStandIn(port: number): Promise<StandInServer> {
  const state = new StandInState()
  const modules = await loadModules()
  const routes = new Map<string, Route>()
  for (const mod of modules) for (const r of mod.routes ?? []) routes.set(`${r.method} ${r.path}`, r)

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      if (url.pathname === '/health') return send(res, 200, { ok: true })
      if (url.pathname === '/__reset' && req.method === 'POST') {
        state.reset()
        for (const mod of modules) mod.onReset?.(state)
        return send(res, 200, { ok: true })
      }
      const route = routes.get(`${req.method} ${url.pathname}`)
      if (!route) return send(res, 404, { code: 404, message: 'Not Found', data: null })
      const { fields, files } = parseBody(String(req.headers['content-type'] ?? ''), await readBody(req))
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
      if (route.auth !== false && !ctx.session) return send(res, 200, NOT_SIGNED_IN)
      const reply = await route.handler(ctx)
      if (isRawReply(reply)) return send(res, reply.status, reply.body, reply.type)
      send(res, 200, reply)
    } catch (err) {
      console.error('[stand-in] handler failed:', err instanceof Error ? err.message : err)
      send(res, 500, { code: 500, message: 'Internal Server Error', data: null })
    }
  })
  for (const mod of modules) mod.attach?.(server, state)

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  return {
    server,
    state,
    port: actualPort,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
