/*
 * Checks what the page keeps of its chats across a reload while the IM link is failing. `imLink`
 * sits between page and server, and `openSignedIn` installs it before the first load and waits for
 * a connected, filled list. One test sends while offline and then counts the messages on both
 * members' sides; the other reloads with a server that is not heard and compares the list. Both
 * await `imStoreWritten` before reloading, since a reload could cut off writes still under way.
 */
import { expect, test, type Page, type WebSocketRoute } from '@playwright/test'
import { imWire } from '../kits/imWire'
import { seedSession, signInDemo } from '../kits/session'
import { enableTestScript } from '../kits/app'

interface Hooked {
  __kevra: {
    store: {
      misc: { connectionStatus: number }
      conversation: { conversationInfoList: Array<{ conversation: { target: string } }> }
    }
    imPlugin: Record<string, (...args: unknown[]) => unknown>
    imStoreWritten(): Promise<void>
  }
}

const LI = { mobile: '13800000002', password: 'kevra123', area: '86' }
const withLi = JSON.stringify({ type: 0, conversationType: 0, target: '10002', line: 0 })

/** The page's IM link, which a test can cut, keep cut, or keep from hearing the server. */
async function imLink(page: Page) {
  // The flags are read when a socket opens, so they act on later links. `goOffline` also closes
  // the open ones, while `hearNothing` takes effect with the next connection, here after the
  // reload.
  const state = { offline: false, deaf: false }
  const live: WebSocketRoute[] = []
  await page.routeWebSocket(/\/dev-im/, (ws) => {
    // Closed without connecting to the server, so the app's attempts to reconnect fail as well.
    if (state.offline) return void ws.close()
    const server = ws.connectToServer()
    // A handler on the server side stops the automatic forwarding, so this empty one swallows what
    // the server sends; the page's own frames still go out.
    if (state.deaf) server.onMessage(() => undefined)
    live.push(ws)
  })
  return {
    goOffline() {
      state.offline = true
      for (const ws of live.splice(0)) void ws.close()
    },
    goOnline: () => void (state.offline = false),
    hearNothing: () => void (state.deaf = true),
  }
}

async function openSignedIn(page: Page, request: Parameters<typeof signInDemo>[0]) {
  await enableTestScript(page)
  await seedSession(page, await signInDemo(request))
  // Routing covers only sockets opened after it is set, so it has to come before `goto`.
  const link = await imLink(page)
  await page.goto('/')
  await page.waitForFunction(() => {
    const { misc, conversation } = (window as unknown as Hooked).__kevra.store
    return misc.connectionStatus === 1 && conversation.conversationInfoList.length > 0
  })
  return link
}

/**
 * During a reload the hook may not exist yet; undefined then keeps a poll going where an error
 * would end it.
 */
const status = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__kevra?.store.misc.connectionStatus)

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('five messages sent while offline, then a reload, reach the other member once each', async ({
  page,
  request,
  baseURL,
}) => {
  const link = await openSignedIn(page, request)
  link.goOffline()
  // The app must have noticed the loss first, or the messages might go out over the old link.
  await expect.poll(() => status(page)).not.toBe(1)
  const texts = ['离线一', '离线二', '离线三', '离线四', '离线五']
  await page.evaluate(
    async ({ texts, conv }) => {
      const { imPlugin, imStoreWritten } = (window as unknown as Hooked).__kevra
      for (const text of texts)
        imPlugin.sendMessage(
          conv,
          JSON.stringify({ type: 1, searchableContent: text }),
          [],
          0,
          null,
          null,
          null,
          null,
        )
      await imStoreWritten()
    },
    { texts, conv: withLi },
  )

  link.goOnline()
  await page.reload()
  await expect.poll(() => status(page)).toBe(1)
  // the sender's own copies: each once, each sent
  const mine = () =>
    page.evaluate(
      (conv) =>
        new Promise<Array<{ status: number; content: { searchableContent?: string } }>>((resolve) =>
          (window as unknown as Hooked).__kevra.imPlugin.getMessagesV2(
            conv,
            0,
            true,
            100,
            '',
            (list: string) => resolve(JSON.parse(list)),
          ),
        ),
      withLi,
    )
  // A lost message would shorten this list, a doubled one would lengthen it, and an unsent one
  // would show another status.
  await expect
    .poll(async () =>
      (await mine()).filter((m) => texts.includes(m.content.searchableContent ?? '')).map((m) => m.status),
    )
    .toEqual([1, 1, 1, 1, 1])

  const reply = await request.post('/dev-api/api/Login/Login', { data: LI })
  const { data } = (await reply.json()) as { data: { member_id: number; kvtoken: string } }
  // Li connects after the sending, so the messages come in her sync frames. They are read without
  // a wait, which relies on `imWire` resolving once those frames are in.
  const li = await imWire(String(baseURL), String(data.member_id), data.kvtoken)
  const got = li.frames
    .filter((f) => f.t === 'sync')
    .flatMap(
      (f) => f.entries as Array<{ message?: { from: string; payload: { searchableContent?: string } } }>,
    )
    .filter((e) => e.message?.from === '10001')
    .map((e) => e.message?.payload.searchableContent)
    .filter((t) => texts.includes(t ?? ''))
  li.close()
  // Compares order as well as number, so a message delivered twice or out of turn fails here.
  expect(got).toEqual(texts)
})

test('a reload shows the conversation list at once from the local store, before the server answers', async ({
  page,
  request,
}) => {
  const link = await openSignedIn(page, request)
  const before = await page.evaluate(() =>
    (window as unknown as Hooked).__kevra.store.conversation.conversationInfoList.map(
      (c) => c.conversation.target,
    ),
  )
  await page.evaluate(() => (window as unknown as Hooked).__kevra.imStoreWritten())
  link.hearNothing()
  await page.reload()
  await page.waitForFunction(
    (count) => (window as unknown as Hooked).__kevra.store.conversation.conversationInfoList.length === count,
    before.length,
  )
  // The link is not up, so the list just counted cannot have come from the server.
  expect(await status(page)).toBe(0)
  const after = await page.evaluate(() =>
    (window as unknown as Hooked).__kevra.store.conversation.conversationInfoList.map(
      (c) => c.conversation.target,
    ),
  )
  expect(after).toEqual(before)
})
