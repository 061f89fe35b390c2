/*
 * Starts calls from the chat screen's plus menu and checks when a call begins and when it is held
 * back. The tests cover a single chat, a second attempt during a running call, a refused
 * microphone, and a group call whose members are picked first. Each compares the visible screen
 * with the engine's session and the app's route stack, whose last entry is the screen on top.
 * Tests that start a call end it through the engine by its id.
 */
import { expect, test, type Page } from '@playwright/test'
import { callContexts, SINGLE_CALL, type CallPage } from '../kits/calls'
import { openChat, talk, TALK, topPage } from '../kits/chat'
import { toast } from '../kits/app'
import { COLLEAGUE, DEMO } from '../kits/session'

const contexts = callContexts()
test.afterEach(() => contexts.closeAll())
test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

const MULTI_CALL = 'pages/voip/Multi'

/**
 * The tile exists for the click only once the plus menu is open. In these tests tile 3 starts a
 * voice call and tile 4 a video call.
 */
async function chooseTile(page: Page, id: number): Promise<void> {
  await talk(page).getByTestId('talk-plus').click()
  await talk(page).getByTestId(`media-menu-${id}`).click()
}

const engineSession = (page: Page) =>
  page.evaluate(() => (window as unknown as CallPage).__kevra.avengineKit.currentCallSession())

const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kevra: { currentRoutes(): string[] } }).__kevra.currentRoutes(),
  )

test('a voice call from a single chat rings the other member; with a call on, the chat says so', async ({
  browser,
}) => {
  const caller = await contexts.member(browser, DEMO)
  const callee = await contexts.member(browser, COLLEAGUE)
  await openChat(caller, '10002')
  await chooseTile(caller, 3)
  await expect(topPage(caller)).toHaveAttribute('data-route', SINGLE_CALL)
  // The session is read while the first call is on, and it is kept because its `callId` is needed
  // to end that call at the bottom of the test.
  const session = await engineSession(caller)
  expect(session?.audioOnly).toBe(true)
  await expect(topPage(callee)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })

  // another chat screen over the call: a second call is refused while this one is on
  await caller.evaluate(() => (window as unknown as CallPage).__kevra.navigateTo('/pages/message/talk'))
  await expect(topPage(caller)).toHaveAttribute('data-route', TALK)
  await chooseTile(caller, 4)
  await expect(toast(caller, '音视频通话正在进行中...')).toBeVisible()
  // The refused attempt must leave the chat on top, with no further call screen opened over it.
  expect((await routes(caller)).at(-1)).toBe(TALK)
  await caller.evaluate(
    (id) => (window as unknown as CallPage).__kevra.avengineKit.endCall(id),
    String(session?.callId),
  )
})

test('a refused microphone stops the call before it starts', async ({ browser }) => {
  const caller = await contexts.member(browser, DEMO)
  await caller.evaluate(() => {
    const probe = (window as unknown as { __KEVRA_PROBE__: { answerPermission(n: string, a: number): void } })
      .__KEVRA_PROBE__
    // Both answers are set before the voice tile is tapped, so the call's permission request
    // already meets the refusal.
    probe.answerPermission('android.permission.RECORD_AUDIO', 0)
    probe.answerPermission('record', 0)
  })
  await openChat(caller, '10002')
  await chooseTile(caller, 3)
  await expect(caller.getByText('需要相关权限')).toBeVisible()
  // The notice alone would not prove that nothing started: the engine must also have no session,
  // and the chat must still be the top route.
  expect(await engineSession(caller)).toBeNull()
  expect((await routes(caller)).at(-1)).toBe(TALK)
})

test('a group video call lists every member but the member, and starts with the two picked', async ({
  browser,
}) => {
  const caller = await contexts.member(browser, DEMO)
  await openChat(caller, 'g-kevra-all')
  await chooseTile(caller, 4)
  // Scoping to the picker's route keeps the name lookups off other screens, such as the chat, that
  // may still be in the DOM.
  const list = caller.locator('[data-route="pages/contact/friendsSelect"]')
  await expect(list.getByTestId('pick-list')).toBeVisible()
  await expect(list.getByText('李娜', { exact: true })).toBeVisible()
  await expect(list.getByText('张伟', { exact: true })).toBeVisible()
  // A count of zero also holds for a list that has not loaded yet, so this comes after the waits
  // for the two other members.
  await expect(list.getByText('演示账号', { exact: true })).toHaveCount(0)
  await caller.screenshot({ path: 'test-results/talk-group-call-pick.png' })
  await list.getByText('李娜', { exact: true }).click()
  await list.getByText('张伟', { exact: true }).click()
  // The number in the label shows that both taps were registered before the choice is confirmed.
  // Either wording of the button is accepted.
  await list.getByRole('button', { name: /^(确定|确认)\(已选2个\)/ }).click()
  await expect.poll(async () => (await routes(caller)).at(-1)).toBe(MULTI_CALL)
  const session = await engineSession(caller)
  expect(session?.audioOnly).toBe(false)
  expect(session?.conversation?.target).toBe('g-kevra-all')
  await caller.evaluate(
    (id) => (window as unknown as CallPage).__kevra.avengineKit.endCall(id),
    String(session?.callId),
  )
})
