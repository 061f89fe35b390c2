/*
 * Follows the app from its start page to the workbench and on to the search page and the web host.
 * The first test signs in through the form; the others put a session in place with `seedSession`
 * before the first `goto`, so the app starts signed in. The two badge tests also call `scripted`
 * before loading, because they read or replace the conversation list through `window.__kevra`.
 * Both then leave the workbench tab and come back, which is what makes the badge take up the list.
 * The server's state is reset before every test.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInDemo, seedSession } from '../kits/session'
import { enableTestScript, signInWith, toast } from '../kits/app'

/**
 * The page in front carries `data-top`, so its `data-route` tells where the app is.
 */
const top = (page: Page) => page.locator('[data-top]')
const tabs = (page: Page) => page.getByTestId('tab-bar').getByRole('tab')

/**
 * Describes only the parts of the hook the badge tests touch. It serves the casts on `window` and
 * checks nothing at run time.
 */
interface Hooked {
  __kevra: {
    store: {
      conversation: { conversationInfoList: { isSilent: boolean; unreadCount: { unread: number } }[] }
      misc: { connectionStatus: number }
    }
  }
}

// The browser tests script the platform; the app then offers its test hook.
async function scripted(page: Page) {
  await enableTestScript(page)
}

/**
 * Besides checking the content, it serves as a wait: its assertions retry until the workbench has
 * its data.
 */
async function expectWorkbench(page: Page) {
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  // the bar holds the title and the scan and search icons only
  await expect(page.getByTestId('dashboard-navbar')).toHaveText('工作台')
  await expect(page.getByTestId('dashboard-banners').locator('img')).toHaveCount(3)
  await expect(page.getByTestId('dashboard-banner-counter')).toHaveText('1/3')
  await expect(page.getByTestId('dashboard-notice')).toContainText('关于开展年度信息安全培训的通知')
  // `toHaveText` with a list wants exactly these three tiles in this order, whereas
  // `toContainText` for the business tiles below lets further tiles stand among the named ones.
  await expect(page.getByTestId('dashboard-common').getByTestId('app-tile')).toHaveText([
    '打卡',
    '请假',
    '会议室',
  ])
  await expect(page.getByTestId('dashboard-business').getByTestId('app-tile')).toContainText([
    '付款单',
    '收款单',
    '企业官网',
  ])
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('a fresh start signs in, shows the workbench and restores the session after a restart', async ({
  page,
  context,
}) => {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  await signInWith(page, '13800000001', 'kevra123')
  await expectWorkbench(page)
  // The value is JSON text wrapped in a second JSON string, so it takes two parses. If the key is
  // missing, the second parse throws and the test stops here.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('USER_KEY') ?? '""')))
  expect(stored).toMatchObject({ member_id: 10001, nickname: '演示账号', headimg: 'default/headimg.svg' })

  // A new page of the same context shares the local storage but none of the memory of the first
  // page, which makes it a restart with a stored session.
  const restarted = await context.newPage()
  await restarted.goto('/')
  await expectWorkbench(restarted)
  // `complete` turns true when the browser is done with the image, so the screenshot does not
  // catch it half loaded.
  await expect(restarted.getByTestId('dashboard-banners').locator('img').first()).toHaveJSProperty(
    'complete',
    true,
  )
  await restarted.screenshot({ path: 'test-results/dashboard.png', animations: 'disabled' })
})

test('the message tab badge shows the demo member’s unread messages from the IM server', async ({
  page,
  request,
}) => {
  await scripted(page)
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  await expectWorkbench(page)
  // connected (1), with the conversations of the stand-in IM server listed
  await page.waitForFunction(() => {
    const { misc, conversation } = (window as unknown as Hooked).__kevra.store
    return misc.connectionStatus === 1 && conversation.conversationInfoList.length > 0
  })
  // The expected number is computed from the app's own list, not written down here, so it follows
  // whatever the server lists. Muted conversations are left out, as in the badge.
  const unread = await page.evaluate(() =>
    (window as unknown as Hooked).__kevra.store.conversation.conversationInfoList
      .filter((c) => !c.isSilent)
      .reduce((sum, c) => sum + c.unreadCount.unread, 0),
  )
  // With a sum of 0 the comparison with the badge would have nothing to show.
  expect(unread).toBeGreaterThan(0)
  // the badge follows the IM state each time the workbench comes to the front
  await tabs(page).nth(1).click()
  await tabs(page).nth(0).click()
  await expect(tabs(page).nth(1).getByTestId('tab-badge')).toHaveText(String(unread))
  await page.screenshot({ path: 'test-results/dashboard-badge.png', animations: 'disabled' })
})

test('the message tab badge leaves out muted conversations', async ({ page, request }) => {
  await scripted(page)
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  await expectWorkbench(page)
  // Starting without a badge means that the number seen at the end comes from the list put in
  // below.
  await expect(page.getByTestId('tab-badge')).toHaveCount(0)
  // once the IM side has listed the server's conversations, this list stands in for them
  await page.waitForFunction(() => {
    const { misc, conversation } = (window as unknown as Hooked).__kevra.store
    return misc.connectionStatus === 1 && conversation.conversationInfoList.length > 0
  })
  await page.evaluate(() => {
    // Defined inside the callback because the function is sent to the browser as text and cannot
    // reach variables of the test.
    const entry = (unread: number, isSilent: boolean) => ({ isSilent, unreadCount: { unread } })
    ;(window as unknown as Hooked).__kevra.store.conversation.conversationInfoList = [
      entry(120, false),
      entry(9, true),
      entry(30, false),
    ]
  })
  await tabs(page).nth(1).click()
  await tabs(page).nth(0).click()
  // 120 + 30 = 150, while counting the muted 9 would give 159. The number is also above 99, so the
  // badge must print it in full.
  await expect(tabs(page).nth(1).getByTestId('tab-badge')).toHaveText('150')
})

test('a web micro-app opens in the web host titled with its name', async ({ page, request }) => {
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  await page.getByTestId('dashboard-business').getByText('企业官网').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/common/webview/webview')
  await expect(page).toHaveURL(/webview\?/)
  // The route and its query live in the URL's hash, where `searchParams` does not look. The part
  // after the `?` is therefore cut out and parsed on its own, which also decodes the title.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('path')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/demo$/)
  expect(query.get('title')).toBe('企业官网')
})

test('the leave tile, which has no page, says it is not available and stays on the workbench', async ({
  page,
  request,
}) => {
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  await expectWorkbench(page)
  // Filtered by its label within the common group, so the position of the tile does not matter.
  await page.getByTestId('dashboard-common').getByTestId('app-tile').filter({ hasText: '请假' }).click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
})

test('search shows the quick entries, the no-result view for a keyword, and the entries again when cleared', async ({
  page,
  request,
}) => {
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  await page.getByTestId('dashboard-search').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/search')
  const quick = page.getByTestId('search-quick')
  await expect(quick).toContainText('快捷入口：')
  await expect(quick.getByRole('button')).toHaveText(['添加好友', '加入企业', '扫一扫'])
  const field = page.getByTestId('search-bar').locator('input')
  await expect(field).toBeFocused()
  await page.screenshot({ path: 'test-results/search-quick.png', animations: 'disabled' })

  // Three spaces count as no keyword: the hint appears and the quick entries stay.
  await field.fill('   ')
  await field.press('Enter')
  await expect(page.getByText('请输入关键词')).toBeVisible()
  await expect(quick).toBeVisible()

  await field.fill('付款')
  await page.getByTestId('search-go').click()
  await expect(page.getByTestId('search-empty')).toContainText('暂无搜索结果')
  await expect(quick).toHaveCount(0)
  const picture = page.getByTestId('search-empty').locator('img')
  // A width above 0 shows the picture was really decoded; a broken image would be visible as an
  // element but report 0.
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  // The hint from the blank search has to fade before the screenshot.
  await expect(page.getByText('请输入关键词')).toBeHidden()
  await page.screenshot({ path: 'test-results/search-empty.png', animations: 'disabled' })

  // Emptying the field is enough to bring the entries back, without Enter or the search button.
  await field.fill('')
  await expect(quick).toBeVisible()
  await expect(page.getByTestId('search-empty')).toHaveCount(0)
})

test('the banner box shows the current banner only, at every position', async ({ page, request }) => {
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  const counter = page.getByTestId('dashboard-banner-counter')
  await expect(counter).toHaveText('1/3')
  /** How many pixels of each banner lie inside the box. */
  const inSight = () =>
    page.getByTestId('dashboard-banners').evaluate((box) => {
      const frame = box.getBoundingClientRect()
      return [...box.querySelectorAll('.van-swipe-item')].map((item) => {
        const r = item.getBoundingClientRect()
        // The overlap of two horizontal spans: the smaller right edge minus the larger left edge,
        // not below 0. In a box from 0 to 360, a banner from 360 to 720 gives 360 - 360 = 0, and
        // one from 0 to 360 gives 360.
        return Math.max(0, Math.min(r.right, frame.right) - Math.max(r.left, frame.left))
      })
    })
  // Nothing is swiped here: the banners move on by themselves, within 10 seconds per position. The
  // second 1/3 covers the step from the last banner back to the first.
  for (const position of ['1/3', '2/3', '3/3', '1/3']) {
    await expect(counter).toHaveText(position, { timeout: 10_000 })
    // between two slides the track moves; look once it stands
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="dashboard-banners"] .van-swipe__track')?.getAnimations()
          .length === 0,
    )
    const shown = (await inSight()).filter((px) => px > 0)
    // The position is passed as the message, so a failure tells at which banner it happened.
    expect(shown, position).toHaveLength(1)
  }
})
