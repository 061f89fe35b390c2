/*
 * Checks how a page inside an iframe talks with the app page that hosts it. Before each test the
 * server is reset, a member is signed in and the dashboard is opened. A host is then opened from
 * the dashboard or by route, and hostedFrame returns its frame once the bridge object exists.
 * Tests press buttons inside the frame, send the back key through a window hook and read the
 * replies the framed page collects. The list of current routes tells whether the host was kept or
 * closed.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { signInDemo, seedSession, type DemoSession } from '../kits/session'
import { enableTestScript, navigateTo } from '../kits/app'

/**
 * Resolved anew at each use, so after a navigation the same call finds the new top page.
 */
const top = (page: Page) => page.locator('[data-top]')
const HOST = 'pages/common/webview/webview'
/**
 * The two hosts answer getHostSystemInfo differently. The web host adds pageParams and an
 * osLanguage inside sysInfo, while this one sends neither.
 */
const LOCAL_HOST = 'pages/common/microappBox/microappBox'
const DASHBOARD = 'pages/dashboard/dashboard'

interface Hooks {
  __kevra: {
    pressBackKey(): Promise<string>
    navigateTo(url: string): Promise<void>
    currentRoutes(): string[]
  }
}
/**
 * These members live on the framed page's own window, so they are read with frame.evaluate. The
 * Hooks above belong to the app's window and need page.evaluate.
 */
interface DemoWindow {
  received: Record<string, unknown>[]
  kevraBridge: { postMessage(message: unknown): void }
}

/**
 * Resolves to a word for what the key did. The tests expect 'kept' as long as the host stays open.
 */
const pressBackKey = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kevra.pressBackKey())
const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kevra.currentRoutes())

async function hostedFrame(page: Page): Promise<Frame> {
  const frame = await top(page).getByTestId('webview-frame').elementHandle()
  const content = await frame.contentFrame()
  // The bridge may turn up after the frame itself does. A button pressed before that would have
  // nothing to send its message through.
  await content!.waitForFunction(() => typeof (window as unknown as DemoWindow).kevraBridge === 'object')
  return content!
}

/**
 * Other messages can land in the same array, so it is filtered by actionFrom before the newest is
 * taken. With no reply yet the result is undefined, so callers first wait for the text that the
 * reply brings to the page.
 */
const lastReply = (frame: Frame) =>
  frame.evaluate(() => {
    const got = (window as unknown as DemoWindow).received.filter((m) => m.actionFrom === 'getHostSystemInfo')
    return got[got.length - 1]
  })

/**
 * Filled anew before each test. The token in it is what the address and the replies are compared
 * with.
 */
let session: DemoSession

test.beforeEach(async ({ page, request }) => {
  await request.post('/dev-api/__reset')
  session = await signInDemo(request)
  // The hooks and the session are put in place before goto, so the app finds them on its first
  // load.
  await enableTestScript(page)
  await seedSession(page, session)
  await page.goto('/')
  // Waits for the entry that openWebApp taps, which also shows that the dashboard has loaded.
  await expect(page.getByTestId('dashboard-business').getByText('企业官网')).toBeVisible()
})

async function openWebApp(page: Page): Promise<Frame> {
  await page.getByTestId('dashboard-business').getByText('企业官网').click()
  await expect(top(page)).toHaveAttribute('data-route', HOST)
  return hostedFrame(page)
}

test('the web micro-app gets the token, the language and the member record from the host', async ({
  page,
}) => {
  const frame = await openWebApp(page)
  const src = await top(page).getByTestId('webview-frame').getAttribute('src')
  // The token and language sit behind the #, in the part of an address that browsers do not send
  // to the server. The frame's own address is cut at # because only its base is wanted.
  expect(src).toBe(`${frame.url().split('#')[0]}#/?token=${session.token}&osLanguage=zh-Hans`)
  await expect(top(page).getByTestId('webview-title')).toHaveText('企业官网')
  await expect(frame.getByTestId('demo-token')).toHaveText('已收到')
  await expect(frame.getByTestId('demo-lang')).toHaveText('zh-Hans')

  await frame.getByRole('button', { name: '获取系统信息' }).click()
  await expect(frame.getByTestId('demo-member')).toHaveText('演示账号')
  const reply = await lastReply(frame)
  // Compares names and order exactly, so an extra member fails here. The check below looks at
  // chosen values only. Note that the reply says zh-CN where the address said zh-Hans.
  expect(Object.keys(reply)).toEqual(['actionFrom', 'sysInfo', 'userInfo', 'token', 'pageParams'])
  expect(reply).toMatchObject({
    actionFrom: 'getHostSystemInfo',
    sysInfo: { statusBarHeight: 20, osLanguage: 'zh-CN' },
    userInfo: { member_id: 10001, nickname: '演示账号' },
    token: session.token,
    pageParams: { path: frame.url().split('#')[0], title: '企业官网' },
  })
  await page.screenshot({ path: 'test-results/webhost.png', animations: 'disabled' })
})

test('a page off the allow-list gets neither the token nor the member record', async ({ page }) => {
  // The listed page is opened first just to learn the port, which the second address reuses with
  // the host name localhost.
  const trusted = new URL((await openWebApp(page)).url())
  await pressBackKey(page)
  // The back key does not close this host, so the button in its bar is used to return to the
  // dashboard.
  await top(page).getByTestId('webview-host').getByRole('button', { name: 'back' }).click()
  await expect(top(page)).toHaveAttribute('data-route', DASHBOARD)

  const offList = `http://localhost:${trusted.port}/web/demo`
  // Encoding keeps the slashes and colon of the inner address inside the single path parameter.
  await navigateTo(page, `/${HOST}?path=${encodeURIComponent(offList)}`)
  const frame = await hostedFrame(page)
  expect(frame.url()).toBe(`${offList}#/?osLanguage=zh-Hans`)
  await expect(frame.getByTestId('demo-token')).toHaveText('无')
  await frame.getByRole('button', { name: '获取系统信息' }).click()
  await expect(frame.getByTestId('demo-member')).toHaveText('无')
  const reply = await lastReply(frame)
  // The member record and the token are missing as keys, not merely empty. System information and
  // page parameters are still answered.
  expect(Object.keys(reply)).toEqual(['actionFrom', 'sysInfo', 'pageParams'])
})

test('the back key steps the page back and never closes a held host; the page or the bar lets it go', async ({
  page,
}) => {
  const frame = await openWebApp(page)
  const next = frame.getByRole('button', { name: '下一页' })
  await next.click()
  await next.click()
  await expect(frame.getByTestId('demo-step')).toHaveText('3')
  // Two clicks took the page from step 1 to 3, and each back key takes it down by one: 3, 2, 1.
  expect(await pressBackKey(page)).toBe('kept')
  await expect(frame.getByTestId('demo-step')).toHaveText('2')
  await expect(frame.getByTestId('demo-log').locator('li')).toHaveText(['onBackPress'])
  expect(await pressBackKey(page)).toBe('kept')
  await expect(frame.getByTestId('demo-step')).toHaveText('1')
  // at its first screen the page stays where it is, and so does the host
  expect(await pressBackKey(page)).toBe('kept')
  // The third entry shows that the page received the key even though it had no earlier step to
  // return to.
  await expect(frame.getByTestId('demo-log').locator('li')).toHaveCount(3)
  expect(await routes(page)).toEqual([DASHBOARD, HOST])

  // "1" as text keeps the host; the reply asked for after it shows it was handled
  await frame.evaluate(() => {
    const bridge = (window as unknown as DemoWindow).kevraBridge
    bridge.postMessage({ action: 'canBackToHost', data: '1' })
    bridge.postMessage({ action: 'getHostSystemInfo' })
  })
  await expect(frame.getByTestId('demo-member')).toHaveText('演示账号')
  expect(await routes(page)).toEqual([DASHBOARD, HOST])
  await frame.getByRole('button', { name: '返回应用' }).click()
  await expect(top(page)).toHaveAttribute('data-route', DASHBOARD)
  expect(await routes(page)).toEqual([DASHBOARD])
})

test('the capsule: its left half opens the menu, its right half closes the host', async ({ page }) => {
  await openWebApp(page)
  const capsule = top(page).getByTestId('capsuleView')
  await expect(capsule.locator('img[data-id="close"]')).toBeVisible()
  // Positions count from the capsule's top left corner. This tap at 40 must not close the host, or
  // the tap at 20 and the route check further down would fail.
  await capsule.click({ position: { x: 40, y: 15 } })
  await capsule.click({ position: { x: 20, y: 15 } })
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByRole('button')).toHaveText(['页面信息', '返回Kevra', '取消'])
  await page.screenshot({ path: 'test-results/webhost-menu.png', animations: 'disabled' })
  await sheet.getByRole('button', { name: '页面信息' }).click()
  await expect(page.locator('.k-toast')).toHaveText('暂无信息')
  expect(await routes(page)).toEqual([DASHBOARD, HOST])

  await capsule.click({ position: { x: 20, y: 15 } })
  await sheet.getByRole('button', { name: '返回Kevra' }).click()
  await expect(top(page)).toHaveAttribute('data-route', DASHBOARD)
  expect(await routes(page)).toEqual([DASHBOARD])

  // the page's own steps are undone first, so the app's address follows the close
  const frame = await openWebApp(page)
  await frame.getByRole('button', { name: '下一页' }).click()
  await frame.getByRole('button', { name: '下一页' }).click()
  await expect(frame.getByTestId('demo-step')).toHaveText('3')
  await top(page)
    .getByTestId('capsuleView')
    .click({ position: { x: 60, y: 15 } })
  await expect(top(page)).toHaveAttribute('data-route', DASHBOARD)
  // The $ at the end rules out anything left over behind the dashboard route.
  await expect(page).toHaveURL(/#\/pages\/dashboard\/dashboard$/)
})

test('the local-page host answers four members, and with canBack one back key closes it', async ({
  page,
}) => {
  await navigateTo(page, `/${LOCAL_HOST}?path=${encodeURIComponent('/hybrid/demo/index.html')}&appName=演示`)
  await expect(top(page)).toHaveAttribute('data-route', LOCAL_HOST)
  const frame = await hostedFrame(page)
  await frame.getByRole('button', { name: '获取系统信息' }).click()
  await expect(frame.getByTestId('local-members')).toHaveText('actionFrom, sysInfo, userInfo, token')
  expect(await lastReply(frame)).toMatchObject({ sysInfo: { statusBarHeight: 20 }, token: session.token })
  // Uses toEqual, which allows no further members, where toMatchObject in the line before would
  // let an added osLanguage pass.
  expect(((await lastReply(frame)) as { sysInfo: object }).sysInfo).toEqual({ statusBarHeight: 20 })
  // held: the back key reaches the page and the host stays
  expect(await pressBackKey(page)).toBe('kept')
  await expect(frame.getByTestId('local-backs')).toHaveText('1')
  await page.screenshot({ path: 'test-results/microapp-box.png', animations: 'disabled' })
  // a tap at 45 px opens the menu here
  await top(page)
    .getByTestId('capsuleView')
    .click({ position: { x: 45, y: 17 } })
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByRole('button', { name: '应用信息' })).toBeVisible()
  await sheet.getByRole('button', { name: '返回Kevra' }).click()
  await expect(top(page)).toHaveAttribute('data-route', DASHBOARD)

  await navigateTo(page, `/${LOCAL_HOST}?path=${encodeURIComponent('/hybrid/demo/index.html')}&canBack=1`)
  // Waits until the page and its bridge are up, so the back key meets a loaded page. The result to
  // watch is the route, since the host must now close at the first press.
  await hostedFrame(page)
  await pressBackKey(page)
  await expect(top(page)).toHaveAttribute('data-route', DASHBOARD)
})
