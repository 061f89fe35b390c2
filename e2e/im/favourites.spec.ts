/*
 * Checks what a signed-in member sees on the favourites page and its capacity page while nothing
 * is saved. One test clicks through the types and leaves by the search bar; the other goes on to
 * the capacity page and reads its figures.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedInAt, snap, toastsShown, topPage } from '../kits/app'

/** The favourites page and its capacity page, both empty: nothing can be saved yet. */

const FAVOURITES = 'pages/user/collect/collect'
const route = (page: Page) => topPage(page).getAttribute('data-route')

test('every type says "暂无收藏", the list is empty, and the search bar opens the search', async ({
  page,
}) => {
  await openSignedInAt(page, FAVOURITES)
  const top = topPage(page)
  await expect(top.getByTestId('nav-bar')).toContainText('我的收藏')
  const types = top.getByTestId('collect-type')
  await expect(types).toHaveText(['视频', '语音', '图片', '文档'])
  await expect(top.getByTestId('collect-empty')).toContainText('暂无收藏')
  await snap(page, 'favourites')
  for (let i = 0; i < 4; i++) await types.nth(i).click()
  // The four toasts read the same, so their number is what shows that each type answered. Polled,
  // as the last may come after its click returns.
  await expect.poll(async () => (await toastsShown(page)).filter((t) => t === '暂无收藏').length).toBe(4)

  await top.getByTestId('collect-search').click()
  await expect.poll(() => route(page)).toBe('pages/dashboard/search')
  expect(page.url()).toContain('from=collect')
})

test('the capacity page shows an empty ring, a zero row per type and the fixed total', async ({ page }) => {
  await openSignedInAt(page, FAVOURITES)
  await topPage(page).getByTestId('collect-more').click()
  await expect.poll(() => route(page)).toBe('pages/user/collect/collectDetail')
  const top = topPage(page)
  await expect(top.getByTestId('system-navbar')).toContainText('收藏详情')
  const chart = top.getByTestId('ring-chart')
  await expect(chart).toContainText('容量使用')
  await expect(chart).toContainText('0GB/30GB')
  await expect(chart.getByTestId('ring-arc')).toHaveCount(0)
  // An array checks count and order too: pictures come first here, while the favourites page
  // starts with videos.
  await expect(top.getByTestId('capacity-row')).toHaveText([
    '图片0个（占用0G）',
    '视频0个（占用0G）',
    '语音0个（占用0G）',
    '文档0个（占用0G）',
  ])
  // The total is not a row of its own kind with a test id, so it is found as the last direct
  // child.
  await expect(top.getByTestId('collect-detail').locator('> *').last()).toHaveText(
    '共收藏0个（剩余可用2000个）',
  )
  await snap(page, 'favourites-capacity')
})
