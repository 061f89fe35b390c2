import type { ImLink, ImTransport, LinkHandlers } from './link'

/** The part of a WebSocket the transport uses; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readyState: number
  onopen: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onclose: ((e: unknown) => void) | null
  onerror: ((e: unknown) => void) | null
  send(text: string): void
  close(): void
}

export type SocketFactory = (url: string) => SocketLike

const OPEN = 1

function browserSocket(url: string): SocketLike {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket
  if (!Ctor) throw new Error('no WebSocket here')
  return new Ctor(url)
}

/** A transport over WebSocket text frames; `open` is injected where there is no browser. */
export function webSocketTransport(open: SocketFactory = browserSocket): ImTransport {
  return (url: string, handlers: LinkHandlers): ImLink => {
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      handlers.onClose()
    }
    let socket: SocketLike
    try {
      socket = open(url)
    } catch {
      queueMicrotask(end)
      return { send: () => undefined, close: () => void (ended = true) }
    }
    socket.onopen = () => handlers.onOpen()
    socket.onmessage = (e) => handlers.onText(typeof e.data === 'string' ? e.data : String(e.data))
    socket.onclose = end
    socket.onerror = end
    return {
      send: (text) => {
        if (socket.readyState === OPEN) socket.send(text)
      },
      close: () => {
        ended = true
        socket.close()
      },
    }
  }
}
