/*
 * Walks the association pages: the user's own list, the list to join from, and the detail behind a
 * card's button. Both lists draw one identical sample card per ERP department, so the tests count
 * department requests to prove reloads and shape the reply to control how many cards appear.
 * Counters and routes are set up before the page opens, because opening it already sends the first
 * request.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, pressBackKey, snap, toast, topPage } from '../kits/app'
import { openFromWorkbench } from '../kits/erp'

const MINE = 'pages/microapp/league-manage/league-manage'
const JOIN = 'pages/microapp/league-manage/joinLeague'
const DETAIL = 'pages/microapp/league-manage/leagueDetail'
/**
 * Serves both as the path to count and, behind `**`, as the pattern to intercept, so the two
 * cannot drift apart.
 */
const DEPARTMENTS = '/erp/api/firm/firmsector'

const open = (page: Page) => openFromWorkbench(page, '协会社团', MINE)
const cards = (page: Page) => topPage(page).getByTestId('league-card')

/**
 * Works for either list, as it looks at whichever page is on top. The count has to match the
 * departments served; the texts must be the same on every card.
 */
async function expectSampleCards(page: Page, count: number): Promise<void> {
  await expect(cards(page)).toHaveCount(count)
  expect(new Set(await cards(page).allInnerTexts()).size).toBe(1)
  await expect(cards(page).first()).toContainText('xxx协会')
  await expect(cards(page).first()).toContainText('年费：NT$3600元')
  await expect(cards(page).first()).toContainText('准会员：11人')
  // The computed style is compared, which browsers report in `rgb()` form whatever notation the
  // stylesheet uses.
  await expect(cards(page).first().getByText('143')).toHaveCSS('color', 'rgb(245, 34, 45)')
}

test('both lists draw one sample card per ERP department and reload on coming back from the detail', async ({
  page,
}) => {
  const loads = countRequests(page, DEPARTMENTS)
  await open(page)
  await expectSampleCards(page, 3)
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('我的协会（社团）')
  await expect(cards(page).first().locator('img')).toHaveJSProperty('complete', true)
  await snap(page, 'league-manage')

  // the card body leads nowhere
  await cards(page).first().locator('img').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)

  await topPage(page).getByTestId('league-join').click()
  await expect(topPage(page)).toHaveAttribute('data-route', JOIN)
  await expectSampleCards(page, 3)
  await snap(page, 'league-join')
  // Taken once the join list is drawn, so the loads of both lists are already counted and the
  // return can be measured from here.
  const shown = loads()

  await cards(page).nth(1).getByTestId('league-detail-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await pressBackKey(page)
  await expect(topPage(page)).toHaveAttribute('data-route', JOIN)
  // Exactly one more request: coming back reloads the list that is shown, and not the other one
  // beneath it.
  await expect.poll(loads).toBe(shown + 1)
  await expectSampleCards(page, 3)
})

test('an empty department list, or a reply without one, leaves the list empty', async ({ page }) => {
  // The route handler reads this variable at each request, so assigning a new reply below changes
  // what the second list receives.
  let reply: object = { code: 0, message: 'SUCCESS', data: [] }
  await page.route(`**${DEPARTMENTS}`, (route) => route.fulfill({ json: reply }))
  const loads = countRequests(page, DEPARTMENTS)
  await open(page)
  // The list has no cards before its reply either, so the request is awaited first to keep the
  // zero count from being checked too early.
  await expect.poll(loads).toBe(1)
  await expect(topPage(page).getByTestId('league-list')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)

  // This reply reports success but has no `data` at all; the page must treat it like an empty
  // list.
  reply = { code: 0, message: 'SUCCESS' }
  await topPage(page).getByTestId('league-join').click()
  await expect(topPage(page)).toHaveAttribute('data-route', JOIN)
  await expect.poll(loads).toBe(2)
  await expect(cards(page)).toHaveCount(0)
})

test('the detail turns its one sample picture, reads 1/1 and its buttons only say they are not available', async ({
  page,
}) => {
  await open(page)
  await cards(page).first().getByTestId('league-detail-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(page).getByTestId('league-detail')
  await expect(detail.getByTestId('league-banner-counter')).toHaveText('1/1')
  const banner = detail.getByTestId('league-banner').first()
  await expect(banner).toHaveJSProperty('complete', true)
  // A broken image has a natural width of 0, so a positive one shows the picture was decoded.
  expect(await banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The picture must come from the same origin as the page, not from another host.
  expect(new URL(await banner.evaluate((img: HTMLImageElement) => img.src)).origin).toBe(
    new URL(page.url()).origin,
  )
  await expect(detail).toContainText('协会（社团）ID：2312312312')
  await expect(detail).toContainText('已加入')
  await snap(page, 'league-detail')

  // The whole text is kept so that a tap which changed anything readable on the page, such as the
  // joined state, would show up.
  const before = await detail.innerText()
  for (const id of ['league-sponsor', 'league-join-this']) {
    await detail.getByTestId(id).click()
    await expect(toast(page, '该功能暂不可用')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    expect(await detail.innerText()).toBe(before)
    // Waits for the toast to go, so that the one seen in the next round can only come from the
    // next button.
    await expect(toast(page, '该功能暂不可用')).toBeHidden()
  }
  await banner.click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // With a single picture the counter has nowhere to move, and tapping the banner neither turns it
  // nor opens anything.
  await expect(detail.getByTestId('league-banner-counter')).toHaveText('1/1')
})
