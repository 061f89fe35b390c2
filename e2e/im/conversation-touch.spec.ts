import { expect, test, type Page } from '@playwright/test'
import { signInDemo } from '../kits/session'
import { openApp, type ChatHooked } from '../kits/chat'

/** The conversation list under a finger: a long press offers to delete the row. */

test.use({ hasTouch: true })

const row = (page: Page, target: string) =>
  page.locator(`[data-testid="conversation-row"][data-target="${target}"]`)
const listedTargets = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ChatHooked).__kevra.store.conversation.conversationInfoList.map(
      (entry) => entry.conversation.target,
    ),
  )

/** A finger held on the element's centre until `held` holds, then lifted, as the touch screen reports it. */
async function longPress(page: Page, target: ReturnType<Page['locator']>, held: () => Promise<void>) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await held()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('a long press under the finger opens the delete sheet, which stays after the lift and deletes', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await page.getByTestId('tab-bar').getByRole('tab', { name: '消息' }).tap()
  const zhang = row(page, '10003')
  await expect(zhang).toBeVisible()
  const sheet = page.locator('.van-action-sheet')
  // counts the clicks that reach the page from the moment the sheet is up
  await longPress(page, zhang, async () => {
    await expect(sheet.getByText('删除会话')).toBeVisible()
    await page.evaluate(() => {
      const seen = window as unknown as { clicksAfterSheet: number }
      seen.clicksAfterSheet = 0
      document.addEventListener('click', () => (seen.clicksAfterSheet += 1), { capture: true })
    })
  })
  // the lift's click, if any, arrives before the second frame after it
  const clicks = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve((window as unknown as { clicksAfterSheet: number }).clicksAfterSheet),
          ),
        ),
      ),
  )
  expect(clicks).toBe(0)
  await expect(sheet.getByText('删除会话')).toBeVisible()
  await page.screenshot({ path: 'test-results/conversation-touch-sheet.png' })
  await sheet.getByText('删除会话').tap()
  await expect(zhang).toHaveCount(0)
  expect(await listedTargets(page)).not.toContain('10003')

  // the next short tap opens its chat as ever
  await row(page, '10002').tap()
  await expect(page.locator('[data-top]')).toHaveAttribute('data-route', 'pages/message/talk')
})
