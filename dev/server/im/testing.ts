import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest'
import WebSocket from 'ws'
import { log } from '../../../src/platform/native/zoqClient/log'
import { createZoqClient } from '../../../src/platform/native/zoqClient/plugin'
import { eventRecorder } from '../../../src/platform/native/zoqClient/testing'
import {
  webSocketTransport,
  type SocketLike,
} from '../../../src/platform/native/zoqClient/transport/webSocket'
import { startStandIn, type StandInServer } from '../server'
import { demoImToken } from './tokens'

/** Test helper: a stand-in plugin of a seeded member, talking to a running stand-in server over WebSocket. */
export function memberPlugin(srv: StandInServer, memberId: string) {
  const sockets: WebSocket[] = []
  const transport = webSocketTransport((url) => {
    const ws = new WebSocket(url)
    sockets.push(ws)
    return ws as unknown as SocketLike
  })
  const client = createZoqClient({
    transport,
    backoffMs: 20,
    maxBackoffMs: 200,
    clientId: `test-${memberId}`,
  })
  const events = eventRecorder()
  const p = client.plugin
  p.initProto()
  p.onZoqEventListener(events.listener)
  for (const [type, flag] of [
    [1, 3],
    [3, 3],
    [5, 3],
    [80, 1],
    [92, 1],
    [104, 1],
    [105, 1],
  ])
    p.registerMessageFlag(type, flag)
  const host = `ws://127.0.0.1:${srv.port}/im`
  return {
    p,
    events,
    control: client.control,
    connect: (token = demoImToken(srv.state, memberId)) => p.connect(host, memberId, token),
    /** Cuts the link under the plugin, as a network fault would. */
    cut: () => sockets.at(-1)?.terminate(),
    /** Every message this plugin was given, in order. */
    received: () =>
      events
        .of('onReceiveMessage')
        .flatMap(([list]) => JSON.parse(list as string) as Array<Record<string, unknown>>),
  }
}

export type Member = ReturnType<typeof memberPlugin>

/**
 * Test helper: one stand-in server for a test file, reset after each test,
 * and the members' plugins disconnected.
 */
export function standInHarness() {
  let srv: StandInServer
  const open: Member[] = []
  beforeAll(async () => {
    log.setQuiet(true)
    srv = await startStandIn(0, { testRoutes: true })
  })
  afterEach(async () => {
    for (const m of open.splice(0)) m.p.disconnect(false, true)
    await fetch(`http://127.0.0.1:${srv.port}/__reset`, { method: 'POST' })
  })
  afterAll(async () => {
    await new Promise((r) => setTimeout(r, 100))
    await srv.close()
    log.setQuiet(false)
  })
  const member = (id: string) => {
    const m = memberPlugin(srv, id)
    open.push(m)
    return m
  }
  /** A bare socket to the IM endpoint, not signed in. */
  const socket = async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${srv.port}/im`)
    const frames: Array<Record<string, unknown>> = []
    ws.on('message', (d) => frames.push(JSON.parse(d.toString()) as Record<string, unknown>))
    await new Promise((r) => ws.once('open', r))
    return { ws, frames }
  }
  return {
    member,
    socket,
    /** A bare socket signed in as a member, speaking the IM wire itself. */
    async rawClient(memberId: string) {
      const { ws, frames } = await socket()
      ws.send(
        JSON.stringify({ t: 'hello', userId: memberId, token: demoImToken(srv.state, memberId), since: 0 }),
      )
      await vi.waitFor(() => expect(frames.some((f) => f.t === 'synced')).toBe(true))
      let id = 0
      return {
        ws,
        async request(op: string, params: object = {}) {
          const reqId = ++id
          ws.send(JSON.stringify({ t: 'req', id: reqId, op, params }))
          await vi.waitFor(() => expect(frames.some((f) => f.t === 'res' && f.id === reqId)).toBe(true))
          return frames.find((f) => f.t === 'res' && f.id === reqId) as Record<string, unknown>
        },
      }
    },
    /** The running server, and a member's IM token on it. */
    server: () => ({
      port: srv.port,
      state: srv.state,
      imToken: (id: string) => demoImToken(srv.state, id),
    }),
    /** A member signed in, with the seeded backlog already taken and forgotten by the recorder. */
    async online(id: string): Promise<Member> {
      const m = member(id)
      m.connect()
      await vi.waitFor(() => expect(m.p.getConnectionStatus()).toBe(1))
      await new Promise((r) => setTimeout(r, 0))
      m.events.clear()
      return m
    },
  }
}
