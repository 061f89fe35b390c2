/*
 * Opens account screens as a signed-in member and compares what they show with what they ask of
 * the server. Every test begins with signedIn. Recorders such as sentBodies and countRequests come
 * next and must be attached before the page opens, because they see just the requests sent after
 * that moment. Where a test needs another server answer, page.route replaces it, also ahead of the
 * navigation. Toasts are polled through toastsShown, so one that has already faded can still be
 * found.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, snap, toastsShown, navigateTo, openSignedInAt } from '../kits/app'

/** The invitation poster, the team, the bill page, the help centre, the activities and the IP records. */

const top = (page: Page) => page.locator('[data-top]')

/**
 * Window does not declare these two members, so code evaluated in the browser casts to this type
 * by way of unknown.
 */
type Hooks = {
  __kevra: { navigateTo(url: string): Promise<void> }
  __KEVRA_PROBE__: { savedToAlbum(): string[] }
}
/**
 * The callback runs in the browser and its result is copied back, so each call gives a fresh
 * snapshot. That is what lets expect.poll wait for the first saved picture.
 */
const savedToAlbum = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__KEVRA_PROBE__.savedToAlbum())

async function signedIn(page: Page): Promise<void> {
  await openSignedInAt(page, undefined, { record: false })
}

/** Bodies the app sent to a path, the session token aside. */
function sentBodies(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned while still empty and the listener fills it later. A test keeps this one
  // array and compares it after the page has shown its data.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // Comparing the end of the pathname lets a prefix such as /dev-api through and leaves a query
    // string out of account.
    if (!new URL(r.url()).pathname.endsWith(path)) return
    // The token changes with the session, so it is taken out to let toEqual compare the remaining
    // fields exactly. A request to this path must carry a JSON object, because destructuring null
    // would throw inside the listener.
    const { token: _token, ...rest } = r.postDataJSON() as Record<string, unknown>
    bodies.push(rest)
  })
  return bodies
}

/**
 * scrollHeight lies beyond the largest possible offset and the browser clamps it, so the list
 * comes to rest exactly at its end, whatever the number of rows.
 */
async function scrollListToEnd(page: Page, list: string): Promise<void> {
  await top(page)
    .locator(list)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the poster is asked for with its four fields and saved to the album', async ({ page }) => {
  await signedIn(page)
  const posters = sentBodies(page, '/fenxiao/api/fenxiao/poster')
  await navigateTo(page, '/pages/user/yingxiao/myinvite')
  const poster = top(page).getByTestId('invite-poster')
  // An image that failed to load also counts as complete. The natural width of 600 on the next
  // line is what proves that a picture was decoded.
  await expect(poster).toHaveJSProperty('complete', true)
  expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
  // Comparing the whole array also proves that the poster was asked for once. The qrcode_param is
  // JSON text inside the body, so the order of its keys matters, unlike that of the outer fields.
  expect(posters).toEqual([
    {
      page: '#/pages/login/login',
      qrcode_param: '{"app":"duve001","from":"inviteCode_fx","page":"/pages/login/login"}',
      app_type: 'reg_h5',
      app_type_name: 'H5',
    },
  ])
  expect(await toastsShown(page)).not.toContain('海報生成失敗')
  await snap(page, 'marketing-invite')

  const address = await poster.getAttribute('src')
  // The wait is set up before the click and awaited after it, so a fast request cannot slip past.
  // Its address must equal the src of the poster: saving fetches the picture that is on show.
  const download = page.waitForRequest((r) => r.url() === address)
  await top(page).getByTestId('invite-save').click()
  await download
  await expect.poll(() => toastsShown(page)).toContain('下載成功')
  await expect.poll(() => savedToAlbum(page)).toHaveLength(1)
  const saved = (await savedToAlbum(page))[0]
  // The saved path is fetched inside the page, where it can be resolved, and the type of the blob
  // tells that a PNG was stored.
  expect(await page.evaluate(async (p) => (await (await fetch(p)).blob()).type, saved)).toBe('image/png')
})

test('a poster the server cannot draw is told as a failure', async ({ page }) => {
  await signedIn(page)
  // The poster is asked for as the page opens, so the answer is replaced before the navigation. A
  // fulfilled route has HTTP status 200 by default, which leaves the code of -1 as the sign of
  // failure.
  await page.route('**/fenxiao/api/fenxiao/poster', (route) =>
    route.fulfill({ json: { code: -1, message: 'FAIL', data: null } }),
  )
  await navigateTo(page, '/pages/user/yingxiao/myinvite')
  await expect.poll(() => toastsShown(page)).toContain('海報生成失敗')
  // Saving without a poster gives a message of its own, different from the one for drawing, and
  // must add nothing to the album.
  await top(page).getByTestId('invite-save').click()
  await expect.poll(() => toastsShown(page)).toContain('下載失敗')
  expect(await savedToAlbum(page)).toEqual([])
})

test('the team shows a tab per level, pages on at the end and an empty first level', async ({ page }) => {
  await signedIn(page)
  const teams = sentBodies(page, '/fenxiao/api/fenxiao/team')
  await navigateTo(page, '/pages/user/yingxiao/myteam')
  const team = top(page).getByTestId('yingxiao-team')
  await expect(team.getByTestId('team-tabs').locator('button')).toHaveText(['推荐会员', '一级推广员'])
  await expect(top(page).getByTestId('system-navbar')).toContainText('团队')
  await expect(team.getByTestId('team-row').first()).toContainText('林小雨2024-05-01消费：0.00订单：0')
  // a distributor of the team shows his shop and the day he was approved
  await expect(team.getByTestId('team-row').nth(1)).toContainText('陈浩的小店2024-05-06')
  // eight rows leave the end of the list in view: the full page is followed by page 2
  await expect(team.getByTestId('team-row')).toHaveCount(11)
  await snap(page, 'marketing-team')
  // Page 1 brings 8 rows and page 2 the other 3, which makes 11. The second page is not full, so
  // no third request may follow. The wait for 11 rows above ensures that both requests are in the
  // array by now.
  expect(teams).toEqual([
    { page_size: 8, page: 1, level: 0 },
    { page_size: 8, page: 2, level: 0 },
  ])

  await team.getByTestId('team-tabs').getByText('一级推广员').click()
  await expect(team.getByTestId('team-empty')).toHaveText('您当前没有一级团队哦')
  await expect(team.getByTestId('team-row')).toHaveCount(0)
  // at(-1) picks the latest request. Changing the tab starts over at page 1 with the new level and
  // does not go on to page 3 of the old one.
  expect(teams.at(-1)).toEqual({ page_size: 8, page: 1, level: 1 })
})

test('a programme of one level shows one tab', async ({ page }) => {
  await signedIn(page)
  await page.route('**/fenxiao/api/config/basics', (route) =>
    route.fulfill({ json: { code: 0, message: 'SUCCESS', data: { is_examine: 1, level: 1 } } }),
  )
  await navigateTo(page, '/pages/user/yingxiao/myteam')
  const team = top(page).getByTestId('yingxiao-team')
  // The rows are awaited first, so the single tab is judged on a loaded page and not on one that
  // is still being built.
  await expect(team.getByTestId('team-row')).toHaveCount(11)
  await expect(team.getByTestId('team-tabs').locator('button')).toHaveText(['推荐会员'])
})

test('the bill upload sends nothing and says it is not available', async ({ page }) => {
  await signedIn(page)
  const uploads = countRequests(page, '/api/xxxxxx')
  await navigateTo(page, '/pages/user/yingxiao/billUpload')
  const bill = top(page).getByTestId('yingxiao-bill')
  await expect(bill.getByTestId('bill-date')).toHaveText('数据帐单截止日期：2024-05-31')
  await expect(bill.locator('th')).toHaveText(['日期', '上传总数(条)', '成功(条)', '失败(条)'])
  await expect(bill.locator('tbody td')).toHaveText(['2024-05-31', '0', '0', '0'])
  await snap(page, 'marketing-bill')
  await bill.getByTestId('bill-upload').click()
  // The toast shows that the click has been handled. Without this wait the count of zero could be
  // read before the page had a chance to send anything.
  await expect.poll(() => toastsShown(page)).toContain('该功能暂不可用')
  expect(uploads()).toBe(0)
})

test('the help centre shows its empty state', async ({ page }) => {
  await signedIn(page)
  const agreements = countRequests(page, '/fenxiao/api/config/agreement')
  await navigateTo(page, '/pages/user/helpCenter')
  const help = top(page).getByTestId('help-centre')
  await expect(help.getByTestId('nav-bar')).toHaveText('帮助中心')
  await expect(help.getByTestId('help-empty')).toContainText('暂无内容')
  await expect(help.getByTestId('help-empty').locator('img')).toHaveJSProperty('complete', true)
  // The agreement is requested once even though the page ends in its empty state. The count is
  // polled because the request need not have gone out when the texts appear.
  await expect.poll(agreements).toBe(1)
  await snap(page, 'help-centre')
})

test('the activities bar turns opaque from 400 rpx of scroll and back below it', async ({ page }) => {
  await signedIn(page)
  await page.getByTestId('dashboard-business').getByText('我的动态').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/myWorkLife')
  const life = top(page).getByTestId('worklife')
  const bar = life.getByTestId('worklife-bar')
  await expect(life.getByTestId('worklife-name')).toHaveText('演示账号')
  await expect(life.getByTestId('worklife-empty')).toContainText('暂无动态')
  await expect(bar).toHaveAttribute('data-opaque', 'false')
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await snap(page, 'worklife')

  // The full width of the element stands for 750 rpx. At a clientWidth of 375 pixels, 400 rpx come
  // to 400 * 375 / 750 = 200 pixels.
  const threshold = await life.evaluate((el) => (400 * el.clientWidth) / 750)
  const scrollTo = (y: number) => life.evaluate((el, to) => el.scrollTo(0, to), y)
  // The limit itself already counts as reached. With the threshold at 200 pixels the bar is opaque
  // at 200 and clear again at 198.
  await scrollTo(threshold)
  await expect(bar).toHaveAttribute('data-opaque', 'true')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(life.getByTestId('worklife-title')).toHaveText('动态')
  await snap(page, 'worklife-scrolled')
  await scrollTo(threshold - 2)
  await expect(bar).toHaveAttribute('data-opaque', 'false')
  await expect(life.getByTestId('worklife-title')).toHaveCount(0)

  await life.getByTestId('worklife-plus').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('图文')
  // Choosing a kind of post closes the sheet and leads nowhere: the route must still be the same
  // afterwards.
  await sheet.getByText('短视频').click()
  await expect(sheet).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/myWorkLife')
})

test('the IP records page on when full, show long-term rights and a certificate full screen', async ({
  page,
}) => {
  await signedIn(page)
  const pages = sentBodies(page, '/api/firm/getintprlist')
  await page.getByTestId('dashboard-business').getByText('知识产权').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/intpr/intpr')
  const ip = top(page).getByTestId('intpr')
  await expect(ip.getByTestId('intpr-row')).toHaveCount(10)
  // A locator is looked up again at each use, so this still means the second row after page 2 has
  // been added below.
  const second = ip.getByTestId('intpr-row').nth(1)
  await expect(second).toContainText('资产编号：TM10480317')
  await expect(second.getByTestId('intpr-end')).toHaveText('有效期至：2032-07-01')
  await expect(second.locator('img')).toHaveAttribute('src', /\/upload\/default\/intpr\/2\.jpg$/)
  await expect(second.locator('img')).toHaveJSProperty('complete', true)
  await expect(ip.getByTestId('intpr-row').nth(2).getByTestId('intpr-end')).toHaveText('有效期至：长期')
  await snap(page, 'intpr')

  // The first page is full with ten rows, so reaching its end asks for page 2. That one brings
  // three more, 13 in all, and being shorter than page_size it ends the list.
  await scrollListToEnd(page, '[data-testid="paged-list-scroller"]')
  await expect(ip.getByTestId('intpr-row')).toHaveCount(13)
  expect(pages).toEqual([
    { page: 1, page_size: 10 },
    { page: 2, page_size: 10 },
  ])
  await expect(ip.locator('.van-list__finished-text')).toHaveText('没有更多了')

  await second.getByTestId('intpr-detail').click()
  const overlay = ip.getByTestId('intpr-overlay')
  await expect(overlay).toBeVisible()
  await expect(overlay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.9)')
  // over the whole screen, the bar included
  expect(await overlay.evaluate((el) => document.elementFromPoint(20, 20) === el)).toBe(true)
  const certificate = overlay.getByTestId('intpr-certificate')
  // The certificate carries the number 2, like the picture 2.jpg of the row whose detail button
  // was pressed.
  await expect(certificate).toHaveAttribute('src', /\/img\/upload\/intpr\/certificate-2\.jpg$/)
  await expect(certificate).toHaveJSProperty('complete', true)
  await snap(page, 'intpr-certificate')
  await overlay.click()
  await expect(overlay).toBeHidden()
})
