import WebSocket from 'ws'
import { createZoqClient } from '../../../src/platform/native/zoqClient/plugin'
import { eventRecorder } from '../../../src/platform/native/zoqClient/testing'
import {
  webSocketTransport,
  type SocketLike,
} from '../../../src/platform/native/zoqClient/transport/webSocket'
import type { StandInServer } from '../server'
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
