/*
 * Drives the shared components on a gallery page of their own, served at `galleryUrl()`, with no
 * sign-in. Each test starts with `openGallery`, acts on one component and compares what it draws.
 * Components that emit events are judged through the `last-event` line, where the gallery prints
 * component, event name and payload as text. Fixed pauses stand where an animation or a page load
 * has to finish before the next step. Screenshots go to `test-results` under names made by `shot`.
 */
import { expect, test, type Page } from '@playwright/test'
import { galleryUrl } from '../gallery/galleryPort'
import { MODALS } from '../gallery/modals'

const shot = (name: string) => `test-results/components-${name}.png`

/**
 * Leaves the page ready for use: the long timeout covers a slow first load, and the area code text
 * shows that the components have rendered their values.
 */
async function openGallery(page: Page) {
  await page.goto(galleryUrl())
  // the dev server may reload once while it prepares new dependencies
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 20_000 })
  await expect(page.getByTestId('area-code')).toHaveText('区号 86')
}

test('the gallery shows every inline component at phone width', async ({ page }) => {
  await openGallery(page)
  await expect(page.locator('.k-qrcode')).toHaveAttribute('src', /^data:image\/png/)
  await expect(page.locator('.k-index-list__heading').first()).toHaveText('#')
  await page.screenshot({ path: shot('page'), fullPage: true })
})

test('each popup component opens over the page', async ({ page }) => {
  await openGallery(page)
  // A reload after each shot closes the popup, so the next one opens over a clean page. The pause
  // lets the opening animation end before the picture is taken.
  for (const name of MODALS) {
    await page.getByTestId(`open-${name}`).click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot(name) })
    await page.reload()
    await expect(page.getByTestId('gallery')).toBeVisible()
  }
})

/**
 * Holds the latest event only, so it has to be read before another component emits.
 */
const lastEvent = (page: Page) => page.getByTestId('last-event')

test('the slider check succeeds only when dragged to the very end', async ({ page }) => {
  await openGallery(page)
  await page.getByTestId('open-humanCheck').click()
  const block = page.locator('.k-human-check__block')
  // Both boxes are measured before the drag, in page pixels. `boundingBox()` gives null for an
  // element that is not visible, hence the guard below.
  const bar = await page.locator('.k-human-check__bar').boundingBox()
  const start = await block.boundingBox()
  if (!bar || !start) throw new Error('slider not drawn')
  const y = start.y + start.height / 2
  // Grabbing the block at its centre keeps the pointer on it while it moves.
  const x = start.x + start.width / 2
  // 582 rpx of travel is 302.64 px at 390 px wide; 300 px falls short
  await page.mouse.move(x, y)
  await page.mouse.down()
  // `steps` sends eight moves on the way instead of a single jump, as a finger would. The 300 px
  // end 2.64 px before the goal.
  await page.mouse.move(x + 300, y, { steps: 8 })
  await page.mouse.up()
  await expect(lastEvent(page)).toHaveText('k-humanCheck checkResult {"detail":"fail"}')

  // `x` was measured with the block at its start, so the second drag needs the failed one to have
  // slid back first.
  await page.waitForTimeout(600)
  await page.mouse.move(x, y)
  await page.mouse.down()
  // 360 px is more than the 302.64 px of travel; the block has to stop at the end of the bar by
  // itself.
  await page.mouse.move(x + 360, y, { steps: 8 })
  await page.mouse.up()
  await expect(lastEvent(page)).toHaveText('k-humanCheck checkResult {"detail":"success"}')
  await expect(page.locator('.k-human-check__hint')).toHaveText('校验成功')
  const end = await block.boundingBox()
  // The right edges of block and bar must meet. Rounding absorbs fractions of a pixel, since
  // 302.64 px is not a whole number.
  expect(Math.round(end!.x + end!.width)).toBe(Math.round(bar.x + bar.width))
  await page.screenshot({ path: shot('humanCheck-passed') })
  await expect(page.locator('.k-human-check')).toBeHidden({ timeout: 3000 })
})

test('the index list jumps to a letter and selects across groups', async ({ page }) => {
  await openGallery(page)
  const box = page.getByTestId('index-box')
  await box.scrollIntoViewIfNeeded()
  await box.locator('.k-index-list__key', { hasText: 'W' }).click()
  await expect(page.locator('.van-toast', { hasText: 'W' })).toBeVisible()
  const list = await box.locator('.k-index-list__list').boundingBox()
  const block = await box.locator('[data-block="W"]').boundingBox()
  // After the jump the W group starts at the top edge of the list, with less than 2 px of
  // tolerance.
  expect(Math.abs(block!.y - list!.y)).toBeLessThan(2)

  await box.locator('.k-index-row', { hasText: '王小明' }).click()
  // Jumping to another letter must not drop the row already chosen, which the count of two then
  // proves.
  await box.locator('.k-index-list__key', { hasText: 'A' }).click()
  await box.locator('.k-index-row', { hasText: 'Alice' }).click()
  await expect(box.locator('.k-index-list__confirm')).toHaveText('确认(已选2个)')
  await page.waitForTimeout(400) // let the radio marks finish their transition
  await page.screenshot({ path: shot('indexList-selected') })
  await box.locator('.k-index-list__confirm').click()
  // 王小明 was chosen first and Alice second, yet Alice leads the payload: the order is not that of
  // the clicks.
  await expect(lastEvent(page)).toHaveText('k-indexList confirm ["Alice","王小明"]')
})

test('the uploader reports only the images that were stored', async ({ page }) => {
  await openGallery(page)
  // Goes in together with a second file of three bytes that merely claims to be a PNG, so one
  // selection yields one stored and one failed upload.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )
  await page
    .getByTestId('uploader')
    .locator('input[type="file"]')
    .setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: png },
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from([1, 2, 3]) },
    ])
  // A passing state, so it has to be checked straight after the files are set.
  await expect(page.locator('.van-uploader__mask-message').first()).toHaveText('上传中')
  await expect(lastEvent(page)).toHaveText('k-uploadImg onUploadComplete ["idauc/gallery-1.png"]', {
    timeout: 5000,
  })
  await expect(page.locator('.k-upload-img__done')).toHaveText('上传成功')
  // Without `first()` the locator must match a single element, so only the failed file may still
  // carry a mask.
  await expect(page.locator('.van-uploader__mask-message')).toHaveText('上传失败')
  await page.getByTestId('uploader').scrollIntoViewIfNeeded()
  await page.screenshot({ path: shot('uploadImg') })
})

test.describe('on a touch screen', () => {
  // `tap()` needs a context with touch enabled; the setting applies to this group only.
  test.use({ hasTouch: true })

  test('the password pad wants six digits and never shows them', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('open-pwdInput').click()
    // The anchors demand that the key's whole text is the digit, not just a part of it.
    const key = (d: string) => page.locator('.van-key', { hasText: new RegExp(`^${d}$`) })
    // Closing the pad with three digits brings the hint and keeps the three dots, so the entry can
    // be continued.
    for (const d of '135') await key(d).tap()
    await page.locator('.van-number-keyboard__close').click()
    await expect(page.locator('.van-toast', { hasText: '请输入6位数密码' })).toBeVisible()
    await expect(page.locator('.k-pwd-input__dot')).toHaveCount(3)
    // Five more taps on top of three make eight, but the dots stop at six: 135 plus 792 gives
    // 135792, and the 4 and the 0 are dropped.
    for (const d of '79240') await key(d).tap()
    await expect(page.locator('.k-pwd-input__dot')).toHaveCount(6)
    await page.screenshot({ path: shot('pwdInput-filled') })
    await page.locator('.van-number-keyboard__close').click()
    await expect(lastEvent(page)).toHaveText('k-pwdInput confirm (6 digits)')
    // The event line names only the number of digits, and the entered password may appear nowhere
    // on the page as text.
    await expect(page.getByText('135792')).toHaveCount(0)
  })
})

test('the paged list loads page after page to the end', async ({ page }) => {
  await openGallery(page)
  const box = page.getByTestId('paged-box')
  await box.scrollIntoViewIfNeeded()
  await expect(box.locator('.gallery__row').first()).toHaveText('成员 1')
  // `scrollHeight` grows with the rows, so it is read again for each scroll. The pause gives the
  // next page time to arrive before the following scroll.
  for (let i = 0; i < 4; i++) {
    await box.locator('.paged-list__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(400)
  }
  await expect(box.locator('.gallery__row')).toHaveCount(20)
  await expect(box.locator('.van-list__finished-text')).toHaveText('没有更多了')
})
