/*
 * Speaks the IM protocol over a raw WebSocket: it says hello, waits for `synced`, then matches
 * each reply to its request by id. Incoming frames are all kept in one list, which the waiting
 * searches and the caller share.
 */
import WebSocket from 'ws'

/** A bare IM connection of a member from the test process, through the preview server's IM address. */
export async function imWire(baseURL: string, userId: string, token: string) {
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/dev-im`)
  const frames: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>)
    // Emptied before waking, since a search that still finds nothing queues itself again.
    for (const wake of waiters.splice(0)) wake()
  })
  // Searches from the oldest frame, so one that arrived earlier also matches; without a match it
  // stays pending.
  const frame = (match: (f: Record<string, unknown>) => boolean) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const look = () => {
        const found = frames.find(match)
        if (found) resolve(found)
        else waiters.push(look)
      }
      look()
    })
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  ws.send(JSON.stringify({ t: 'hello', userId, token, since: 0 }))
  await frame((f) => f.t === 'synced')
  let nextId = 0
  return {
    frames,
    async request(op: string, params: object): Promise<unknown> {
      const id = ++nextId
      ws.send(JSON.stringify({ t: 'req', id, op, params }))
      const res = await frame((f) => f.t === 'res' && f.id === id)
      if (!res.ok) throw new Error(`${op} refused with ${String(res.code)}`)
      return res.result
    },
    close: () => ws.close(),
  }
}
