import { it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import ConversationList from '@/pages/message/components/ConversationList.vue'
import { zoqClient, zoqControl } from '@/platform/native/zoqClient'
import { MemoryImServer } from '@/platform/native/zoqClient/transport/memoryServer'
import type { ImTransport } from '@/platform/native/zoqClient/transport/link'
import zoq from '@/service/zoq/client/zoq'
import { EventType } from '@/service/zoq/model'
import { useRootStore } from '@/store'
import { imStoreHelper } from '@/store/imStoreHelper'
import { text, toSelf, wireUser } from '@/store/im/testing'
import { profiled } from './profile'

/**
 * The IM store layer under received messages, on the stand-in plugin fed by its in-memory
 * IM server: a burst of 10,000 messages over 1,000 conversations, and one of 50,000 over
 * 5,000, each against the floor of only JSON-parsing the same frames, with the plugin's and
 * the store layer's shares; and the median time one more message takes to update a list
 * of 5,000 conversations and to draw it again on the messages tab's list (which draws only
 * the rows in view). KEVRA_BENCH_IM_MESSAGES and KEVRA_BENCH_IM_LIST change the sizes;
 * KEVRA_BENCH_IM_PROFILE names a file for a CPU profile of the first burst.
 */

const BURST = { messages: Number(process.env.KEVRA_BENCH_IM_MESSAGES ?? 10_000), conversations: 1_000 }
// five times the burst over five times the conversations: the cost per message must not grow
const BIG_BURST = { messages: BURST.messages * 5, conversations: BURST.conversations * 5 }
const SIZE_AIM = 1.2
const FLOOR_PASSES = 5
const LIST = { conversations: Number(process.env.KEVRA_BENCH_IM_LIST ?? 5_000), samples: 41 }
const FRAME_BUDGET_MS = 16
const RATIO_AIM = 3

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const print = (line: string) => process.stdout.write(line + '\n')

interface Run {
  server: MemoryImServer
  /** Texts of the frames the plugin received, in order. */
  frames: string[]
  /** When the plugin began to read the latest frame. */
  lastFrameAt: () => number
  /** Messages the store layer has handled so far. */
  handled: () => number
  /** When the store layer last finished with received messages. */
  lastHandledAt: () => number
  /** Time spent in the store layer's handlers of received messages. */
  storeShare: () => number
  /** Time the plugin spent reading and applying the frames. */
  pluginShare: () => number
  /** Signs out, forgetting the plugin's local store. */
  end: () => void
}

/** u1 signed in, the store layer following; `users` senders known to the server. */
async function signedIn(users: number, prepare?: (server: MemoryImServer) => void): Promise<Run> {
  setActivePinia(createPinia())
  const server = new MemoryImServer({ u1: 't1' })
  for (let i = 1; i <= users + 1; i++) server.users.set(`u${i}`, wireUser(`u${i}`))
  prepare?.(server)
  const frames: string[] = []
  let frameAt = 0
  let pluginShare = 0
  const recording: ImTransport = (url, handlers) =>
    server.transport(url, {
      ...handlers,
      onText: (text) => {
        frames.push(text)
        frameAt = performance.now()
        handlers.onText(text)
        pluginShare += performance.now() - frameAt
      },
    })
  zoqControl.useTransport(recording)
  zoqControl.setLastConnectTime(Math.floor(Date.now() / 1000))
  zoq.init()
  const store = useRootStore()
  // registered before the store layer: the store layer's share of each batch starts here
  let batchStarted = 0
  let storeShare = 0
  const startBatch = () => void (batchStarted = performance.now())
  zoq.eventEmitter.on(EventType.ReceiveMessages, startBatch)
  const stopFollowing = imStoreHelper(store).init()
  let handled = 0
  let handledAt = 0
  // registered after the store layer, so it runs once the store layer is done with the batch
  const count = (messages: unknown[]) => {
    handled += messages.length
    handledAt = performance.now()
    storeShare += handledAt - batchStarted
  }
  zoq.eventEmitter.on(EventType.ReceiveMessages, count)
  zoq.connect('u1', 't1')
  await vi.waitFor(() => {
    if (store.misc.connectionStatus !== 1) throw new Error('not connected yet')
  }, 120_000)
  return {
    server,
    frames,
    lastFrameAt: () => frameAt,
    handled: () => handled,
    lastHandledAt: () => handledAt,
    storeShare: () => storeShare,
    pluginShare: () => pluginShare,
    end: () => {
      stopFollowing()
      zoq.eventEmitter.off(EventType.ReceiveMessages, count)
      zoq.eventEmitter.off(EventType.ReceiveMessages, startBatch)
      zoqClient.disconnect(false, true)
    },
  }
}

/** The messages tab's list over the store's conversations; answers when a text is drawn. */
function drawnList() {
  const store = useRootStore()
  const host = document.createElement('div')
  document.body.append(host)
  const app = createApp({
    render: () =>
      h(ConversationList, {
        list: store.conversation.conversationInfoList,
        current: store.conversation.currentConversationInfo,
        patch: (message) => imStoreHelper(store)._patchMessage(message, 0),
      }),
  })
  app.config.globalProperties.$fontSize = () => ''
  app.mount(host)
  let expected = ''
  let drawnAt = 0
  const observer = new MutationObserver(() => {
    if (expected && host.textContent?.includes(expected)) {
      drawnAt = performance.now()
      expected = ''
    }
  })
  observer.observe(host, { childList: true, subtree: true, characterData: true })
  return {
    expect: (text: string) => void ((expected = text), (drawnAt = 0)),
    drawnAt: () => drawnAt,
    rows: () => host.querySelectorAll('[data-testid="conversation-row"]').length,
    end: () => {
      observer.disconnect()
      app.unmount()
      host.remove()
    },
  }
}

async function until(done: () => boolean): Promise<void> {
  await vi.waitFor(
    () => {
      if (!done()) throw new Error('not yet')
    },
    { timeout: 600_000, interval: 50 },
  )
}

interface BurstFigures {
  messages: number
  listed: number
  frames: number
  parsed: number
  total: number
  floor: number
  ratio: number
  plugin: number
  store: number
  profile: string[]
}

/** A burst from the server's frames (once sent: the server's own work is left out) to the store layer done with it. */
async function timedBurst(size: typeof BURST, profileFile?: string): Promise<BurstFigures> {
  const burst = await signedIn(size.conversations)
  const first = burst.frames.length
  const plugin0 = burst.pluginShare()
  const store0 = burst.storeShare()
  for (let i = 0; i < size.messages; i++)
    burst.server.deliver(`u${(i % size.conversations) + 2}`, toSelf(), text(`message ${i}`))
  const started = performance.now()
  const profile = await profiled(profileFile, () => until(() => burst.handled() >= size.messages))
  const total = burst.lastHandledAt() - started
  const texts = burst.frames.slice(first)
  let parsed = 0
  const floors: number[] = []
  // the median of a few passes, as one pass of a few tens of milliseconds may meet a collection
  for (let pass = 0; pass < FLOOR_PASSES; pass++) {
    const parseStarted = performance.now()
    parsed = 0
    for (const frame of texts) parsed += (JSON.parse(frame) as { entries?: unknown[] }).entries?.length ?? 0
    floors.push(performance.now() - parseStarted)
  }
  const floor = median(floors)
  const figures: BurstFigures = {
    messages: size.messages,
    listed: useRootStore().conversation.conversationInfoList.length,
    frames: texts.length,
    parsed,
    total,
    floor,
    ratio: total / floor,
    plugin: burst.pluginShare() - plugin0,
    store: burst.storeShare() - store0,
    profile,
  }
  burst.end()
  return figures
}

function printBurst(b: BurstFigures): void {
  const share = (ms: number) => `${ms.toFixed(0)} ms, ratio to the floor ${(ms / b.floor).toFixed(1)}`
  print(
    `burst: ${b.messages} messages over ${b.listed} conversations from the server's frames through the plugin and the store layer: ${b.total.toFixed(0)} ms`,
  )
  print(
    `  floor, JSON-parsing the same ${b.frames} frames (${b.parsed} messages; median of ${FLOOR_PASSES} passes): ${b.floor.toFixed(1)} ms`,
  )
  print(`  ratio: ${b.ratio.toFixed(1)} (aim: ${RATIO_AIM} at most)`)
  print(`  of which in the plugin, reading and applying the frames: ${share(b.plugin)}`)
  print(`  of which in the store layer's handlers: ${share(b.store)}`)
  print(
    `  the rest (the plugin's events to the IM client, decoding, scheduling): ${share(b.total - b.plugin - b.store)}`,
  )
  for (const line of b.profile) print(line)
}

it('received messages through the store layer', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})

  // a tenth of the burst first, unmeasured, so that the figures are of warmed-up code as a
  // member's session runs it (the floor, JSON.parse, needs no warming up)
  await timedBurst({ messages: BURST.messages / 10, conversations: BURST.conversations / 10 })
  const small = await timedBurst(BURST, process.env.KEVRA_BENCH_IM_PROFILE)
  const large = await timedBurst(BIG_BURST)

  // one more message into a list of 5,000
  const big = await signedIn(LIST.conversations, (server) => {
    // delivered before the connection: the backlog syncs, then the list loads once
    for (let i = 0; i < LIST.conversations; i++) server.deliver(`u${i + 2}`, toSelf(), text(`hello ${i}`))
  })
  const listLength = () => useRootStore().conversation.conversationInfoList.length
  await until(() => listLength() >= LIST.conversations)
  const list = drawnList()
  const samples: number[] = []
  const drawn: number[] = []
  for (let i = 0; i < LIST.samples; i++) {
    const before = big.handled()
    list.expect(`one more ${i}`)
    big.server.deliver(`u${((i * 97) % LIST.conversations) + 2}`, toSelf(), text(`one more ${i}`))
    await until(() => big.handled() > before && list.drawnAt() > 0)
    samples.push(big.lastHandledAt() - big.lastFrameAt())
    drawn.push(list.drawnAt() - big.lastFrameAt())
  }
  const oneMore = median(samples)
  const oneMoreDrawn = median(drawn)
  const rowsDrawn = list.rows()
  list.end()
  big.end()

  print(`IM store layer on the stand-in plugin and its in-memory IM server`)
  printBurst(small)
  printBurst(large)
  print(
    `  ratio at ${large.messages} against the ratio at ${small.messages}: ${(large.ratio / small.ratio).toFixed(2)} (aim: ${SIZE_AIM} at most)`,
  )
  print(
    `one more message into ${listLength()} conversations, frame to updated list (median of ${LIST.samples}): ${oneMore.toFixed(2)} ms (aim: under ${FRAME_BUDGET_MS} ms)`,
  )
  print(
    `  frame to the messages tab's list drawn again (${rowsDrawn} rows drawn; median of ${LIST.samples}): ${oneMoreDrawn.toFixed(2)} ms (aim: under ${FRAME_BUDGET_MS} ms)`,
  )
})
