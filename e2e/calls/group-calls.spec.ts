/*
 * Exercises the group call screen: its tiles, the once-a-second ongoing-call message, the handover
 * when the initiator leaves, and inviting someone into a running call. The first test uses three
 * real members and compares messages, chat rows and the conversation list before and after. The
 * other two use one real member and let the engine's probe play the far sides. followOngoing must
 * be installed before messages are expected; nextOngoing then returns what arrived since it was
 * called, and expectBroadcast judges sender, targets and pace. The server is reset before each
 * test and the contexts are closed after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { callContexts, type CallPage } from '../kits/calls'
import { openChat, TALK } from '../kits/chat'
import { topPage, WORKBENCH } from '../kits/app'
import { COLLEAGUE, DEMO } from '../kits/session'

const MULTI_CALL = 'pages/voip/Multi'
const GROUP = 'g-kevra-all'
/**
 * Changing the mobile number alone makes this a different member, '10003' in the calls below.
 */
const THIRD = { ...DEMO, mobile: '13800000003' }

/**
 * Flat record of one ongoing-call message, made of plain values so it can be passed from the page
 * to the test.
 */
interface Ongoing {
  from: string
  group: string
  at: number
  initiator: string
  targets: string[]
}

/**
 * initiator and targets are optional because the listener sees messages of all types and only some
 * carry them.
 */
interface ReceivedMessage {
  from: string
  timestamp: number
  conversation: { target: string }
  messageContent: { type: number; initiator?: string; targets?: string[] }
}

/**
 * Adds the store, the message emitter and the far-side controls to the shared page type. zoq is
 * optional because it may not exist yet when the page is first looked at; followOngoing waits for
 * it.
 */
interface GroupCallPage extends CallPage {
  __ongoing: Ongoing[]
  __kevra: CallPage['__kevra'] & {
    zoq?: { eventEmitter: { on(name: string, listener: (m: ReceivedMessage) => void): void } }
    store: {
      conversation: {
        conversationInfoList: {
          conversation: { target: string }
          lastMessage?: { messageContent: { type: number } }
          unreadCount: { unread: number }
        }[]
        currentConversationMessageList: { messageContent: { type: number } }[]
      }
    }
  }
  __KEVRA_PROBE__: CallPage['__KEVRA_PROBE__'] & {
    avEngine: CallPage['__KEVRA_PROBE__']['avEngine'] & {
      incomingCall(o: { from: string; groupId: string; participants: string[] }): string
      remoteAnswer(userId: string): void
      remoteJoin(userId: string): void
      remoteMute(userId: string, videoMuted: boolean): void
      operationsOf(op: string): unknown[][]
    }
  }
}

const contexts = callContexts()
test.afterEach(() => contexts.closeAll())
test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

/**
 * Scoped to the top page, so elements of pages lying under the call screen are never matched.
 */
const screen = (page: Page) => topPage(page).getByTestId('multi-call')
const tile = (page: Page, uid: string) =>
  screen(page).locator(`[data-testid="multi-call-tile"][data-uid="${uid}"]`)
/**
 * Counts the others only. A test id must match in full, so the own tile, multi-call-tile-self, is
 * left out and a call of three shows two.
 */
const tiles = (page: Page) => screen(page).getByTestId('multi-call-tile')
const ownTile = (page: Page) => screen(page).getByTestId('multi-call-tile-self')
/** The call screen has slid fully in, so a screenshot shows it alone. */
const inPlace = (page: Page) => expect.poll(async () => (await screen(page).boundingBox())?.x).toBe(0)

/** Starts a group call and opens its screen with the session in the query, as the chat screen does. */
async function startGroupCall(page: Page, userIds: string[]): Promise<void> {
  // Group and ids are passed in as a tuple because the callback runs in the browser. The
  // navigation is not awaited there; the route check at the end does the waiting.
  const started = await page.evaluate(
    ([group, ids]) => {
      const w = window as unknown as GroupCallPage
      const session = w.__kevra.avengineKit.startMultiCall(group, ids, false)
      if (session)
        void w.__kevra.navigateTo(`/pages/voip/Multi?session=${encodeURIComponent(JSON.stringify(session))}`)
      return session
    },
    [GROUP, userIds] as const,
  )
  expect(started).not.toBeNull()
  await expect(topPage(page)).toHaveAttribute('data-route', MULTI_CALL)
}

/** A tile shows the participant's live video. */
async function expectVideo(page: Page, uid: string | null): Promise<void> {
  // A null uid stands for the member's own tile, which is found by its test id rather than by a
  // user id.
  const view = (uid ? tile(page, uid) : ownTile(page)).locator('.k-call-view')
  await expect(view).toHaveAttribute('data-bound', 'stream', { timeout: 15_000 })
  // The binding can be in place before any frame is; a videoWidth above 0 shows that the picture
  // has really come.
  await expect
    .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0)
}

/** From now on the page keeps every ongoing-call message it receives. */
async function followOngoing(page: Page): Promise<void> {
  // Without this wait the listener could be attached before the emitter exists, and the evaluate
  // would throw.
  await page.waitForFunction(() => !!(window as unknown as GroupCallPage).__kevra.zoq)
  await page.evaluate(() => {
    const w = window as unknown as GroupCallPage
    // Starts a new list, so entries from an earlier call of this function do not count.
    w.__ongoing = []
    w.__kevra.zoq!.eventEmitter.on('receiveMsg', (m) => {
      const c = m.messageContent
      // The type that marks an ongoing-call message; all others pass by unrecorded.
      if (c.type === 416)
        w.__ongoing.push({
          from: m.from,
          group: m.conversation.target,
          at: m.timestamp,
          initiator: c.initiator ?? '',
          targets: [...(c.targets ?? [])],
        })
    })
  })
}

const ongoing = (page: Page) => page.evaluate(() => (window as unknown as GroupCallPage).__ongoing)

/** Waits for `count` more ongoing-call messages and answers them. */
async function nextOngoing(page: Page, count: number): Promise<Ongoing[]> {
  // Remembers the length on entry, so older messages are left out. With 2 already there and count
  // 4 it waits for a length of 6 and returns from index 2 on. The result may be longer than count
  // if more arrive before the last read.
  const before = (await ongoing(page)).length
  await expect
    .poll(async () => (await ongoing(page)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(before + count)
  return (await ongoing(page)).slice(before)
}

/** One a second, from the initiator it names, to everyone in the call but the initiator. */
function expectBroadcast(received: Ongoing[], initiator: string, targets: string[]): void {
  for (const m of received) {
    expect(m).toMatchObject({ from: initiator, group: GROUP, initiator })
    // Sorted on a copy, as the order of targets carries no meaning here. The expected list must
    // therefore be given in sorted order.
    expect([...m.targets].sort()).toEqual(targets)
  }
  // slice(1) shifts the list by one, so index i in received is the message before m. Times 1000,
  // 2000 and 3050 give gaps of 1000 and 1050.
  const gaps = received.slice(1).map((m, i) => m.at - received[i].at)
  // a 200 ms period would show as gaps far below a second
  for (const gap of gaps) expect(gap).toBeGreaterThan(600)
  // Needs at least two messages: with none or one there are no gaps, the mean is NaN and both
  // comparisons below fail.
  const mean = gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length
  // The mean is held tighter at the bottom than a single gap, which may be short when the one
  // before it ran late. Gaps of 1300 and 700 pass, with a mean of 1000.
  expect(mean).toBeGreaterThan(800)
  expect(mean).toBeLessThan(1800)
}

/** The content types of the open chat's messages, as the store lists them. */
const openChatRows = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as GroupCallPage).__kevra.store.conversation.currentConversationMessageList.map(
      (m) => m.messageContent.type,
    ),
  )

/** What the conversation list shows of the group. */
const groupEntry = (page: Page) =>
  page.evaluate((group) => {
    // Both fields are undefined when the group is not in the list, so a comparison before and
    // after also notices an entry that appears.
    const list = (window as unknown as GroupCallPage).__kevra.store.conversation.conversationInfoList
    const entry = list.find((c) => c.conversation.target === group)
    return { last: entry?.lastMessage?.messageContent.type, unread: entry?.unreadCount.unread }
  }, GROUP)

test('three members in a group video call see each other; the ongoing call is announced by whoever leads it; leavers lose their tiles', async ({
  browser,
}) => {
  const a = await contexts.member(browser, DEMO)
  const b = await contexts.member(browser, COLLEAGUE)
  const c = await contexts.member(browser, THIRD)
  // Installed before the call starts, so the first messages are not missed. The initiator's page
  // is not followed.
  for (const page of [b, c]) await followOngoing(page)
  // one member has the group chat open under the call screen
  await openChat(c, GROUP)

  await startGroupCall(a, ['10002', '10003'])
  await expect(screen(a).getByTestId('multi-call-hangup')).toBeVisible()
  // The tiles are there for the invited members before either has answered.
  await expect(tiles(a)).toHaveCount(2)
  await expect(ownTile(a)).toContainText('我')

  // the others' engines report the call, which opens the group call screen ringing
  for (const page of [b, c]) {
    await expect(topPage(page)).toHaveAttribute('data-route', MULTI_CALL, { timeout: 10_000 })
    await expect(screen(page).getByTestId('multi-call-answer')).toBeVisible()
    await expect(screen(page).getByText('切换到语音聊天')).toBeVisible()
  }
  await inPlace(b)
  await b.screenshot({ path: 'test-results/group-call-incoming.png' })
  for (const page of [b, c]) await screen(page).getByTestId('multi-call-answer').click()

  // everyone connects and sees the other two, and the own camera
  const members = { '10001': a, '10002': b, '10003': c }
  // Runs over all three pages, so each pair is checked from both ends. The duration is waited for
  // first because it marks the page as connected.
  for (const [self, page] of Object.entries(members)) {
    await expect(screen(page).getByTestId('multi-call-duration')).toBeVisible({ timeout: 15_000 })
    for (const peer of Object.keys(members).filter((id) => id !== self)) await expectVideo(page, peer)
    await expectVideo(page, null)
    await expect(tiles(page)).toHaveCount(2)
    // 375 is the size in use while tiles stand two a row; the next test shows it change to 250.
    await expect(screen(page).getByTestId('multi-call-tiles')).toHaveAttribute('data-size', '375')
  }
  await inPlace(a)
  await a.screenshot({ path: 'test-results/group-call-connected.png' })

  // the initiator tells the group every second; the chat side does not change for it
  const listed = await groupEntry(b)
  // Taken while connected and before counting messages, as the state the broadcasts must leave
  // unchanged.
  const chatRows = await openChatRows(c)
  // Four messages give three gaps to judge. Targets leave out the initiator, so they are the other
  // two.
  expectBroadcast(await nextOngoing(b, 4), '10001', ['10002', '10003'])
  expectBroadcast(await nextOngoing(c, 3), '10001', ['10002', '10003'])
  expect(await groupEntry(b)).toEqual(listed)
  expect(await openChatRows(c)).toEqual(chatRows)
  expect(chatRows).not.toContain(416)

  // the initiator leaves: its tile goes, and the engine makes 10002 lead the call
  await screen(a).getByTestId('multi-call-hangup').click()
  await expect(topPage(a)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })
  // The leaver's tile must be gone, and one tile must remain, so the other peer was not removed
  // along with it.
  for (const page of [b, c]) {
    await expect(tile(page, '10001')).toHaveCount(0, { timeout: 10_000 })
    await expect(tiles(page)).toHaveCount(1)
  }
  const stillListed = await groupEntry(c)
  // Asks for five although three are judged, to leave room for stale ones at the front. With
  // senders 10001, 10002, 10002, 10002, 10002 the first match is index 1 and the next three are
  // taken. If none came from 10002, findIndex gives -1, the slice holds just the last message and
  // the check fails.
  const led = await nextOngoing(c, 5)
  // a message sent just before the change may still name the leaver
  expectBroadcast(led.slice(led.findIndex((m) => m.from === '10002')).slice(0, 3), '10002', ['10003'])
  expect(await groupEntry(c)).toEqual(stillListed)

  await screen(b).getByTestId('multi-call-hangup').click()
  await expect(topPage(b)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })
  // the end of the call goes back to the chat, which shows no ongoing-call row
  await expect(topPage(c)).toHaveAttribute('data-route', TALK, { timeout: 10_000 })
  // Checked again once the chat is back on top, since rows could also have been added while it was
  // covered.
  expect(await openChatRows(c)).not.toContain(416)
})

test('tiles shrink to three a row from four participants; a camera turned off shows the portrait and stops no binding', async ({
  browser,
}) => {
  const page = await contexts.member(browser, DEMO)
  const logs: string[] = []
  // Collected from early on, because the retry count below is a difference between two moments.
  page.on('console', (m) => logs.push(m.text()))
  // the far sides are played by the engine stand-in; their links connect at once
  await page.evaluate(
    ([p, group]) =>
      (window as unknown as GroupCallPage).__KEVRA_PROBE__.avEngine.incomingCall({
        from: '10002',
        groupId: group,
        participants: [...p],
      }),
    [['10001', '10003', '10004'], GROUP] as const,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', MULTI_CALL, { timeout: 10_000 })
  await screen(page).getByTestId('multi-call-answer').click()
  // The caller 10002 needs no answer of its own; the two other invited members do. That makes
  // three remote tiles.
  await page.evaluate(() => {
    const e = (window as unknown as GroupCallPage).__KEVRA_PROBE__.avEngine
    e.remoteAnswer('10003')
    e.remoteAnswer('10004')
  })
  await expect(screen(page).getByTestId('multi-call-duration')).toBeVisible({ timeout: 10_000 })
  await expect(tiles(page)).toHaveCount(3)
  // A missing box counts as 0, which lets the poll continue instead of throwing.
  const tileWidth = async () => (await tiles(page).first().boundingBox())?.width ?? 0
  const columnWidth = (await screen(page).boundingBox())!.width
  await expect(screen(page).getByTestId('multi-call-tiles')).toHaveAttribute('data-size', '375')
  // With 0 digits the values may differ by less than 0.5 pixel, which absorbs rounding: a column
  // 401 wide accepts 200 or 200.5.
  await expect.poll(tileWidth).toBeCloseTo(columnWidth / 2, 0)
  for (const uid of ['10002', '10003', '10004'])
    await expect(tile(page, uid)).toHaveAttribute('data-video', 'on', { timeout: 10_000 })

  // This peer was not among those invited, so its tile comes from joining alone. As the fourth
  // remote tile it switches the layout from halves to thirds of the column.
  await page.evaluate(() => (window as unknown as GroupCallPage).__KEVRA_PROBE__.avEngine.remoteJoin('10005'))
  await expect(tiles(page)).toHaveCount(4)
  await expect(screen(page).getByTestId('multi-call-tiles')).toHaveAttribute('data-size', '250')
  await expect.poll(tileWidth).toBeCloseTo(columnWidth / 3, 0)
  await expect(tile(page, '10005')).toHaveAttribute('data-video', 'on', { timeout: 10_000 })

  // one camera off: that tile shows the portrait and name, and the binding does not keep retrying
  await page.evaluate(() =>
    (window as unknown as GroupCallPage).__KEVRA_PROBE__.avEngine.remoteMute('10003', true),
  )
  await expect(tile(page, '10003')).toHaveAttribute('data-video', 'off')
  await expect(tile(page, '10003').getByTestId('call-tile-label')).not.toBeEmpty()
  const duration = screen(page).getByTestId('multi-call-duration')
  const shown = await duration.textContent()
  // Earlier retries are legitimate while views are still being bound, so the count is remembered
  // and must merely not grow.
  const retriesBefore = logs.filter((l) => l.includes('allVideoViews are not ready')).length
  // a whole second goes by (the duration ticks twice)
  await expect(duration).not.toHaveText(shown ?? '')
  // The first change may come right after reading, so a second one is awaited; between two ticks
  // lies a full second in which a retry would have been logged.
  const next = await duration.textContent()
  await expect(duration).not.toHaveText(next ?? '')
  expect(logs.filter((l) => l.includes('allVideoViews are not ready')).length).toBe(retriesBefore)
  await inPlace(page)
  await page.screenshot({ path: 'test-results/group-call-four.png' })

  await screen(page).getByTestId('multi-call-hangup').click()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })
})

// The far side is played by the probe, with only the caller and this member in the call, so anyone
// else in the group can still be picked.
test('the member invites a group member who is not in the call yet from the pick list', async ({
  browser,
}) => {
  const page = await contexts.member(browser, DEMO)
  // The id is kept to check that the invitation goes to this very call.
  const callId = await page.evaluate(
    (group) =>
      (window as unknown as GroupCallPage).__KEVRA_PROBE__.avEngine.incomingCall({
        from: '10002',
        groupId: group,
        participants: ['10001'],
      }),
    GROUP,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', MULTI_CALL, { timeout: 10_000 })
  await screen(page).getByTestId('multi-call-answer').click()
  await expect(screen(page).getByTestId('multi-call-duration')).toBeVisible({ timeout: 10_000 })

  await screen(page).getByTestId('add').click()
  // Found by its route, which keeps the lookups below to the pick list and away from the same
  // names on the call screen.
  const list = page.locator('[data-route="pages/contact/friendsSelect"]')
  await expect(list.getByTestId('pick-list')).toBeVisible()
  // the members in the call, the member among them, are not offered
  await expect(list.getByText('张伟', { exact: true })).toBeVisible()
  // Absence is checked after another name has become visible, so an empty list that is still
  // loading cannot pass.
  await expect(list.getByText('李娜', { exact: true })).toHaveCount(0)
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0)
  await page.screenshot({ path: 'test-results/group-call-invite.png' })
  await list.getByText('张伟', { exact: true }).click()
  // The button carries the number of picked members, so matching 1 also confirms that the click
  // selected one.
  await list.getByRole('button', { name: /已选1个/ }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', MULTI_CALL)
  // Compares all recorded invitations, so a second one or an extra id in the list would fail. The
  // single entry holds the call's id and then the invited ids.
  expect(
    await page.evaluate(() =>
      (window as unknown as GroupCallPage).__KEVRA_PROBE__.avEngine.operationsOf('inviteNewParticipant'),
    ),
  ).toEqual([[callId, ['10003']]])
  await expect(tile(page, '10003')).toBeVisible()
  // The caller and the invited member, who has a tile before answering.
  await expect(tiles(page)).toHaveCount(2)
})
