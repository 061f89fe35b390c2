import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { MAX_FRAME_BYTES } from '../../../src/imWire/limits'
import { PRE_HELLO_FRAME_BYTES } from '../limits'
import { imServer } from '../im/area'
import { fillRoutes } from '../im/fill'
import { mediaRoutes } from '../im/media'
import type { StandInModule } from '../module'
import type { StandInState } from '../state'

const sockets = new WeakMap<StandInState, Set<WebSocket>>()

/** The stand-in IM server: WebSocket connections on /im, media over HTTP under /im/. */
const im: StandInModule = {
  name: 'im',
  routes: [...mediaRoutes, ...fillRoutes],
  attach(httpServer: Server, state: StandInState) {
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
    const live = new Set<WebSocket>()
    sockets.set(state, live)
    httpServer.on('upgrade', (req, socket, head) => {
      if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== '/im') return
      wss.handleUpgrade(req, socket, head, (ws) => {
        live.add(ws)
        const session = imServer(state).accept({
          send: (text) => ws.readyState === ws.OPEN && ws.send(text),
          close: () => ws.close(),
        })
        // until it has signed in, a socket may send a few small frames only: past that it is cut
        // off while the frame is still arriving, before any of it is kept
        let unsignedBytes = 0
        const watchUnsigned = (chunk: Buffer) => {
          if (session.signedIn()) return void socket.off('data', watchUnsigned)
          unsignedBytes += chunk.length
          if (unsignedBytes > PRE_HELLO_FRAME_BYTES) ws.terminate()
        }
        socket.on('data', watchUnsigned)
        if (head.length) watchUnsigned(head)
        ws.on('message', (data, isBinary) => {
          if (!isBinary) session.onText(data.toString())
        })
        ws.on('close', () => {
          live.delete(ws)
          session.onClose()
        })
        ws.on('error', () => ws.terminate())
      })
    })
    httpServer.on('close', () => {
      for (const ws of live) ws.terminate()
      wss.close()
    })
  },
  onReset(state) {
    // Connections belong to the state just dropped; their plugins reconnect to the fresh one.
    for (const ws of sockets.get(state) ?? []) ws.close()
  },
}

export default im
