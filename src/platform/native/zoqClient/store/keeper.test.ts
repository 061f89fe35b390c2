/*
 * Runs whole plugin clients against an in-memory server and a fake IndexedDB to check that the
 * local store survives a reload. A reload is played by creating a second client on the same disk
 * object, after flushStore has let the first one's writes finish. Where a run uses the offline
 * transport, whatever it shows can only have come from that disk. The last two tests leave the
 * disk aside and check the reconnection timing.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log } from '../log'
import { createZoqClient } from '../plugin'
import { retryDelay } from '../session/connection'
import { eventRecorder, single, textPayload } from '../testing'
import type { ImLink, ImTransport } from '../transport/link'
import { MemoryImServer } from '../transport/memoryServer'
import { indexedDbDisk, type StoreDisk } from './disk'

// One test silences the log; this restores it even when that test fails.
afterEach(() => log.setQuiet(false))

/** One run of the app: a plugin on the device's disk, as a page load makes it. */
function run(server: MemoryImServer, disk: StoreDisk, transport: ImTransport = server.transport) {
  // Both runs share one client id, as localEcho recognises a client's own messages by it. The
  // short back-off keeps retries within the waiting time of the tests.
  const client = createZoqClient({ transport, disk, clientId: 'device-1', backoffMs: 5, maxBackoffMs: 50 })
  const events = eventRecorder()
  const p = client.plugin
  p.initProto()
  p.onZoqEventListener(events.listener)
  p.registerMessageFlag(1, 3)
  return { p, events, client }
}

const status = (p: ReturnType<typeof run>['p']) => p.getConnectionStatus()
const unreadOf = (p: ReturnType<typeof run>['p'], target: string) =>
  JSON.parse(p.getConversationUnreadCount(single(target)) as string).unread as number
const texts = (server: MemoryImServer) =>
  [...server.messages.values()].map((m) => m.payload.searchableContent)

/** A network that is down: no link ever opens. */
const offline: ImTransport = (_url, handlers): ImLink => {
  // The close comes a turn later because Session compares its link with the one the transport
  // returns, which does not exist until this function is done.
  setTimeout(() => handlers.onClose(), 0)
  return { send: () => undefined, close: () => undefined }
}

describe('the local store on disk', () => {
  it('comes back after a reload before the server answers, and the reload syncs only what is new', async () => {
    const server = new MemoryImServer({ u1: 't1' })
    const disk = indexedDbDisk(new IDBFactory())
    // Delivered before anyone connects, so these three arrive as backlog.
    for (const t of ['a', 'b', 'c'])
      server.deliver('u2', { type: 0, target: 'u1', line: 0 }, { type: 1, searchableContent: t })
    const first = run(server, disk)
    first.p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(first.p)).toBe(1))
    expect(unreadOf(first.p, 'u2')).toBe(3)
    await first.client.flushStore()

    const second = run(server, disk)
    // Starts at -1 so that a connecting status that was never seen differs from a count of 0.
    let atConnecting = -1
    second.p.onZoqEventListener((e: { args: unknown[] }) => {
      second.events.listener(e)
      // Reads the count inside the event itself, the moment the status turns to connecting, before
      // later frames could fill the list.
      if (e.args[0] === 'onConnectionStatusChange' && e.args[1] === 0) atConnecting = unreadOf(second.p, 'u2')
    })
    second.p.connect('/im', 'u1', 't1')
    // connecting, nothing from the server yet, and the list is there
    await vi.waitFor(() => expect(atConnecting).toBe(3))
    server.deliver('u2', { type: 0, target: 'u1', line: 0 }, { type: 1, searchableContent: 'd' })
    await vi.waitFor(() => expect(status(second.p)).toBe(1))
    // Three unread from the disk plus the new one.
    await vi.waitFor(() => expect(unreadOf(second.p, 'u2')).toBe(4))
    const received = second.events.of('onReceiveMessage').flatMap(([list]) => JSON.parse(list as string))
    // Had the inbox position not been restored with the messages, the server would have no reason
    // to leave out a, b and c.
    expect(
      received.map((m: { content: { searchableContent: string } }) => m.content.searchableContent),
    ).toEqual(['d'])
  })

  it('writes a burst in a few transactions, and a reload right after it shows every message', async () => {
    const server = new MemoryImServer({ u1: 't1' })
    const idb = indexedDbDisk(new IDBFactory())
    let saves = 0
    // Counts each save, then passes it on to the real disk.
    const disk: StoreDisk = { ...idb, save: (snapshot) => (saves++, idb.save(snapshot)) }
    const first = run(server, disk)
    first.p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(first.p)).toBe(1))
    // Writes caused by connecting are finished here, so that the counter reset below leaves only
    // those of the burst.
    await first.client.flushStore()
    saves = 0
    // Senders u2 to u41 take turns, so 400 messages make 10 for each of the 40 conversations.
    const senders = Array.from({ length: 40 }, (_, i) => `u${i + 2}`)
    for (let i = 0; i < 400; i++)
      server.deliver(
        senders[i % 40],
        { type: 0, target: 'u1', line: 0 },
        { type: 1, searchableContent: `m${i}` },
      )
    const received = () => first.events.of('onReceiveMessage').flatMap(([list]) => JSON.parse(list as string))
    await vi.waitFor(() => expect(received()).toHaveLength(400))
    // the page goes away at once: what is pending is written as it leaves
    await first.client.flushStore()
    // An upper bound rather than an exact number, as the grouping of writes depends on timing.
    expect(saves).toBeLessThanOrEqual(3)

    const second = run(server, disk, offline)
    second.p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(second.p)).toBe(0))
    const listed = JSON.parse(second.p.getConversationInfos([0], [0]) as string) as Array<{
      unreadCount: { unread: number }
    }>
    expect(listed).toHaveLength(40)
    expect(listed.every((info) => info.unreadCount.unread === 10)).toBe(true)
    const pages = await Promise.all(
      senders.map(
        (sender) =>
          new Promise<unknown[]>((resolve) =>
            second.p.getMessagesV2(single(sender), 0, true, 20, '', (list: string) =>
              resolve(JSON.parse(list)),
            ),
          ),
      ),
    )
    // Checks the messages themselves, not just the counters: 10 from every sender, none lost or
    // doubled.
    expect(pages.map((page) => page.length)).toEqual(senders.map(() => 10))
    // The offline run would otherwise go on scheduling retries after the test.
    for (const r of [first, second]) r.p.disconnect(false, false)
  })

  it('sends after a reload what was queued while offline, once each, and forgets it all on sign-out', async () => {
    // The offline runs lose their link over and over, and each loss logs a line.
    log.setQuiet(true)
    const server = new MemoryImServer({ u1: 't1' })
    const disk = indexedDbDisk(new IDBFactory())
    const first = run(server, disk, offline)
    first.p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(first.events.of('onConnectionStatusChange')).toContainEqual([0]))
    for (const t of ['one', 'two', 'three'])
      first.p.sendMessage(single('u2'), textPayload(t), [], 0, null, null, null, null)
    await first.client.flushStore()
    // Nothing has reached the server yet, so the three texts found later must come from the second
    // run.
    expect(texts(server)).toEqual([])
    // the page goes away here; the next run takes over its disk

    const second = run(server, disk)
    second.p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(second.events.of('onSendSuccess')).toHaveLength(3))
    // Checks order and number together: a text sent twice or out of turn would fail here.
    expect(texts(server)).toEqual(['one', 'two', 'three'])
    const stored = JSON.parse(second.p.getConversationInfo(single('u2')) as string)
    expect(stored.lastMessage.content.searchableContent).toBe('three')
    expect(stored.lastMessage.status).toBe(1)
    await second.client.flushStore()

    second.p.disconnect(false, true)
    // Lets the disk work of the sign-out finish before the third run reads the same disk.
    await second.client.flushStore()
    const third = run(server, disk, offline)
    third.p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(third.p)).toBe(0))
    expect(JSON.parse(third.p.getConversationInfos([0], [0]) as string)).toEqual([])
    for (const r of [first, third]) r.p.disconnect(false, false)
  })

  it('reconnects at once when the network is back, and waits at most the longest delay otherwise', async () => {
    const server = new MemoryImServer({ u1: 't1' })
    // With base and maximum at 60 s the first retry waits at least 30 s, far longer than waitFor
    // does, so a quick reconnection can only come from networkBack.
    const client = createZoqClient({ transport: server.transport, backoffMs: 60_000, maxBackoffMs: 60_000 })
    client.plugin.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(client.plugin.getConnectionStatus()).toBe(1))
    server.drop('u1')
    // Session.networkBack does nothing without a waiting retry, so the loss has to be noticed
    // first.
    await vi.waitFor(() => expect(client.plugin.getConnectionStatus()).toBe(0))
    client.networkBack()
    await vi.waitFor(() => expect(client.plugin.getConnectionStatus()).toBe(1))
  })

  // Columns are attempt, base, maximum, random value and expected wait. Attempt 3 gives 500 * 8 =
  // 4000, and random 1 takes all of it. Attempt 5 would give 16000, is capped at 5000, and random
  // 0 takes half, 2500.
  it.each([
    [0, 500, 5000, 0, 250],
    [0, 500, 5000, 1, 500],
    [3, 500, 5000, 1, 4000],
    [5, 500, 5000, 0, 2500],
    [20, 500, 5000, 1, 5000],
  ])('waits, before attempt %i, between half and all of the doubled delay', (attempt, base, max, r, wait) => {
    // The fixed random value pins the wait to either end of its range.
    expect(retryDelay(attempt, base, max, () => r)).toBe(wait)
  })
})
