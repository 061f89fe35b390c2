/*
 * Drives the notice pages through a signed-in browser page: each test opens its start page by
 * route, finds things by test id inside the page on top, and judges navigation by that page's
 * data-route. After a press that should navigate, the route is polled until it changes; after one
 * that should do nothing, it is read at once and must be unchanged. Action sheets and the picture
 * preview are looked up from the browser page instead of the page on top. Each test signs in and
 * opens its own page, so the order of the tests does not matter.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedInAt, snap, topPage } from '../kits/app'

/** The app notice screens: the empty notices page, the sample notice chat and its settings. */

const NOTICES = 'pages/notify/notify'
const CHAT = 'pages/notify/talk'
const SETTINGS = 'pages/notify/talkInfoDetail'

/**
 * Reads the attribute as it stands once a page is on top, without waiting for a route change, so
 * callers expecting navigation wrap it in a poll.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const sheet = (page: Page) => page.locator('.van-action-sheet')

test('the notices page shows "暂无消息" under both tabs', async ({ page }) => {
  await openSignedInAt(page, NOTICES)
  const top = topPage(page)
  await expect(top.getByTestId('system-navbar')).toContainText('通知')
  for (const tab of ['系统通知', '企业通知']) {
    await top.locator('.van-tab').filter({ hasText: tab }).click()
    await expect(top.locator('.van-tab--active')).toHaveText(tab)
    // Limited to the visible panel, so the empty text of the other tab cannot satisfy the check.
    await expect(top.locator('.van-tab__panel:visible').getByTestId('notices-empty')).toContainText(
      '暂无消息',
    )
  }
  await snap(page, 'notices')
})

test('the notice chat scrolls to the card, and its button opens the clock-in page', async ({ page }) => {
  await openSignedInAt(page, CHAT)
  const top = topPage(page)
  await expect(top.getByTestId('nav-bar')).toContainText('考勤打卡应用')
  const records = top.getByTestId('notice-record')
  await expect(records).toHaveCount(5)
  await expect(records.nth(0)).toContainText('05月01号16:30')
  await expect(records.nth(0)).toContainText('我们来讨论一下')
  await expect(records.nth(1)).toContainText('我们来讨论一下具体细节我')

  const area = top.getByTestId('notice-records')
  await expect(area).toHaveAttribute('data-scroll-target', 'msgAnchor4')
  await expect(top.getByTestId('notice-card')).toBeInViewport({ ratio: 0.5 })
  // The attribute above only names the target; a scrollTop above 0 shows that the list really
  // moved.
  await expect.poll(() => area.evaluate((box) => box.scrollTop)).toBeGreaterThan(0)
  await expect(top.getByTestId('notice-card')).toContainText('您的上班时间【9:00】快到了，赶快去打卡吧！')
  await snap(page, 'notice-chat')

  await top.getByTestId('notice-card-button').filter({ hasText: '去打卡' }).click()
  await expect.poll(() => route(page)).toBe('pages/microapp/clockIn/clockIn')
})

test('a picture previews, a video plays full screen and again from the start, long presses do nothing', async ({
  page,
}) => {
  await openSignedInAt(page, CHAT)
  const top = topPage(page)
  await top.getByTestId('notice-picture').click()
  const preview = page.locator('.k-preview')
  // Only the end of the address is matched, so the test does not depend on the host serving it.
  await expect(preview.locator('img').first()).toHaveAttribute('src', /\/static\/notify\/sample\.jpg$/)
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // A right click takes the place of a long press here and brings up the same action sheet.
  await top.getByTestId('notice-picture').click({ button: 'right' })
  await expect(sheet(page)).toContainText('收藏图片')
  await sheet(page).getByText('转发').click()
  await expect(sheet(page)).toBeHidden()
  expect(await route(page)).toBe(CHAT)

  await top.getByTestId('notice-video').click({ button: 'right' })
  await expect(sheet(page)).toContainText('收藏视频')
  await sheet(page).getByText('收藏视频').click()
  await expect(sheet(page)).toBeHidden()

  const player = top.getByTestId('notice-player')
  // The second round proves that nothing of the first is kept: a player resumed where it stopped
  // could fail the start check below.
  for (let round = 0; round < 2; round++) {
    await top.getByTestId('notice-video').click()
    await expect(player).toHaveAttribute('src', /\/static\/notify\/sample\.webm$/)
    // Entering full screen is asynchronous, so the element is polled instead of read once.
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
      .toBe('notice-player')
    expect(await player.evaluate((v: HTMLVideoElement) => v.muted && v.currentTime < 1)).toBe(true)
    await page.evaluate(() => document.exitFullscreen())
    // Leaving full screen must remove the player, or the next round could match the old element
    // instead of a new one.
    await expect(player).toHaveCount(0)
  }
})

test('the menu opens the help centre; the settings switches start off on every opening', async ({ page }) => {
  await openSignedInAt(page, CHAT)
  const top = () => topPage(page)
  await top().getByTestId('notice-menu').getByText('软件介绍').click()
  expect(await route(page)).toBe(CHAT)
  await top().getByTestId('notice-menu').getByText('帮助中心').click()
  await expect.poll(() => route(page)).toBe('pages/user/helpCenter')
  await page.goBack()
  await expect.poll(() => route(page)).toBe(CHAT)

  // The first opening ends with both switches on, so finding none on at the second shows that the
  // page does not keep them.
  for (let opening = 0; opening < 2; opening++) {
    await top().getByTestId('notice-more').click()
    await expect.poll(() => route(page)).toBe(SETTINGS)
    await expect(top().getByTestId('system-navbar')).toContainText('会话信息')
    const switches = top().getByTestId('notice-switch')
    // An array checks the number and order of the switches as well as their texts, which the nth
    // calls below rely on.
    await expect(switches).toHaveText(['置顶会话', '免打扰'])
    await expect(top().locator('.van-switch--on')).toHaveCount(0)
    await switches.nth(0).locator('.van-switch').click()
    await switches.nth(1).locator('.van-switch').click()
    await expect(top().locator('.van-switch--on')).toHaveCount(2)
    await top().getByTestId('notice-settings-row').filter({ hasText: '应用设置' }).click()
    expect(await route(page)).toBe(SETTINGS)
    // One picture is enough, and it shows the switches turned on.
    if (opening === 0) await snap(page, 'notice-settings')
    await page.goBack()
    await expect.poll(() => route(page)).toBe(CHAT)
  }
})
