/*
 * Drives the courseware pages in a browser against the dev server. The tests go through
 * openCourseware, which resets the server's data, signs a member in and enters from the workbench,
 * so assertions can name exact rows and counts. Uploads run through startUpload, which returns
 * right after the popup's confirm; the test then checks the request, the toast and the list.
 * Request waits and counters are set up before the tap that triggers them, because Playwright does
 * not report requests that have already gone out.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { COLLEAGUE, DEMO, seedSession, signInDemo } from '../kits/session'
import { countRequests, snap, toast, topPage, enableTestScript } from '../kits/app'

/** The courseware micro-app: the two lists, uploads, and opening a PDF in the packaged viewer. */

const COURSEWARE = 'pages/microapp/courseware/courseware'
const LOCAL_HOST = 'pages/common/microappBox/microappBox'
const LIST = '/api/firm/getcourseware'

/**
 * Hooks found on the page's window, typed just as far as these tests call them. The casts through
 * unknown are needed because the standard Window type has neither member.
 */
type Probe = Window & {
  __KEVRA_PROBE__: { queuePick(answer: Array<{ name: string; type?: string; text?: string }>): void }
  __kevra: { pressBackKey(): Promise<string> }
}

const rows = (page: Page) => topPage(page).getByTestId('courseware-title')
const popup = (page: Page) => page.locator('.k-popup-input-multi')

/**
 * The reset comes before the sign-in, so the session is created on the data the test will use.
 * Waiting for the route and a first row means callers start on a loaded list.
 */
async function openCourseware(page: Page, who = DEMO): Promise<void> {
  await page.request.post('/dev-api/__reset')
  await seedSession(page, await signInDemo(page.request, who))
  await enableTestScript(page)
  // the workbench's entry, as a member opens it
  await page.goto('/')
  await topPage(page).getByTestId('app-tile').filter({ hasText: '培训课件' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', COURSEWARE)
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Call this before the tap and await the result after it: a request sent before waitForRequest
 * starts listening would be missed and the wait would time out.
 */
function listRequest(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r: Request) => new URL(r.url()).pathname.endsWith(LIST))
    .then((r) => r.postDataJSON() as Record<string, unknown>)
}

/** Uploads through the sheet's row, the information popup and a picked file. */
async function startUpload(page: Page, sheetRow: string, file: { name: string; text: string }) {
  // Queued before the first tap, so the answer is ready by the time the flow asks for a file. The
  // file goes in as an argument because the callback runs in the browser and cannot see the test's
  // variables.
  await page.evaluate((f) => (window as unknown as Probe).__KEVRA_PROBE__.queuePick([f]), file)
  await topPage(page).getByTestId('courseware-upload').click()
  await page.locator('.van-action-sheet').getByText(sheetRow, { exact: true }).click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('填写上传信息')
  await popup(page).getByPlaceholder('请填写文件名称').fill('新人销售手册')
  await popup(page).getByPlaceholder('请填写文件描述').fill('第一周必读')
  await popup(page).getByText('确认', { exact: true }).click()
}

test('the two tabs list company and public courseware, each change asking again', async ({ page }) => {
  await openCourseware(page)
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('企业课件')
  await expect(rows(page).first()).toHaveText('[PDF]安全生产基础')
  await expect(rows(page).nth(1)).toHaveText('[文档]销售手册')
  await expect(rows(page).nth(2)).toHaveText('[表格]差旅报销标准')
  await expect(rows(page).nth(3)).toHaveText('[视频]产品介绍视频')
  await expect(rows(page).nth(4)).toHaveText('[文本]周会纪要')
  await expect(rows(page).nth(5)).toHaveText('[未知]年度规划')
  await expect(topPage(page).getByTestId('courseware-row').first()).toContainText('创建人:王小明')
  await snap(page, 'courseware-company')

  const asked = listRequest(page)
  await topPage(page).getByTestId('courseware-tab2').click()
  expect(await asked).toMatchObject({ page: 1, firm_id: 501 })
  // An array compares count and order as well as text, so a company row left over from the first
  // tab would fail here.
  await expect(rows(page)).toHaveText([
    '[PDF]职场沟通技巧',
    '[视频]急救常识',
    '[文档]商务礼仪',
    '[文本]时间管理',
  ])
  await snap(page, 'courseware-public')

  // Going back to the first tab must send a new request for page 1; showing rows kept from the
  // earlier visit would leave this promise pending.
  const again = listRequest(page)
  await topPage(page).getByTestId('courseware-tab1').click()
  expect(await again).toMatchObject({ page: 1 })
  await expect(rows(page).first()).toHaveText('[PDF]安全生产基础')
})

test('scrolling the company list to its end brings the rows of page 2', async ({ page }) => {
  // The listener is attached before the page opens, so the first load is recorded too and the
  // final list reads 1, then 2.
  const pages: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(LIST)) pages.push(r.postDataJSON().page)
  })
  await openCourseware(page)
  // The list scrolls inside its own element, so the scroll is applied there and not to the window.
  await topPage(page)
    .getByTestId('paged-list-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows(page)).toHaveCount(14)
  await expect(rows(page).last()).toHaveText('[PDF]财务报销指南')
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  // a short second page ends the list: nothing more is asked for
  expect(pages).toEqual([1, 2])
})

test('a Word file uploaded as public is recorded with firm 0 and listed', async ({ page }) => {
  await openCourseware(page)
  await topPage(page).getByTestId('courseware-tab2').click()
  // Waiting for the four public rows fixes the starting count; the five at the end are then these
  // plus the upload.
  await expect(rows(page)).toHaveCount(4)
  const recorded = page.waitForRequest((r) =>
    new URL(r.url()).pathname.endsWith('/api/firm/coursewareupdate'),
  )
  // The upper-case extension must still give the type word, and the title sent is the one typed in
  // the popup, not the file's name.
  await startUpload(page, '公共课件(所有人都可查看)', { name: 'Handbook.DOCX', text: 'handbook' })
  expect((await recorded).postDataJSON()).toMatchObject({
    firm_id: 0,
    cou_type: 'word',
    cou_title: '新人销售手册',
    cou_content: '第一周必读',
    cou_path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\/upload\/file\?id=/),
  })
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(popup(page)).toBeHidden()
  await expect(rows(page).first()).toHaveText('[文档]新人销售手册')
  await expect(rows(page)).toHaveCount(5)
})

test('a text file is refused and the popup stays for another pick', async ({ page }) => {
  await openCourseware(page)
  // Stays at 0 because the format is refused before the file is sent; the typed name must survive,
  // so the member can pick again without refilling the popup.
  const uploads = countRequests(page, '/api/upload/upload')
  await startUpload(page, '企业课件', { name: 'notes.txt', text: 'notes' })
  await expect(toast(page, '仅支持pdf、word、excel、mp4格式')).toBeVisible()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByPlaceholder('请填写文件名称')).toHaveValue('新人销售手册')
  expect(uploads()).toBe(0)
  await snap(page, 'courseware-upload-popup')
})

test('a member without the courseware right is told so', async ({ page }) => {
  await openCourseware(page, COLLEAGUE)
  await topPage(page).getByTestId('courseware-upload').click()
  await expect(toast(page, '您没有上传课件权限')).toBeVisible()
  // toBeHidden also passes for an element that does not exist, so this holds whether the sheet is
  // closed or was not created.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})

test('a PDF opens in the packaged viewer, and one back key returns to the list', async ({ page }) => {
  await openCourseware(page)
  await topPage(page).getByTestId('courseware-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOCAL_HOST)
  const frame = topPage(page).getByTestId('webview-frame')
  // The viewer receives the PDF as a percent-encoded blob URL in its file parameter.
  await expect(frame).toHaveAttribute('src', /^\/hybrid\/html\/web\/viewer\.html\?file=blob%3Ahttp%3A%2F%2F/)
  const viewer = frame.contentFrame()
  // The drawn state has to be awaited before the canvas is read below, or the pixels could still
  // be blank.
  await expect(viewer.locator('body')).toHaveAttribute('data-state', 'drawn')
  await expect(viewer.locator('body')).toHaveAttribute('data-pages', '2')
  // the first page is drawn: its canvas holds the page's blue heading band
  const inked = await viewer.locator('canvas[data-page="1"]').evaluate((canvas: HTMLCanvasElement) => {
    // Reads the top sixth of the canvas as RGBA, four bytes a pixel, with red at i and blue at i +
    // 2. A pixel counts when blue is above 200 and red below 100, so white (255, 255, 255) is left
    // out by its red value.
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height / 6).data
    let blue = 0
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 2] > 200 && pixels[i] < 100) blue++
    return blue
  })
  expect(inked).toBeGreaterThan(1000)
  await snap(page, 'courseware-pdf-viewer')

  await page.evaluate(() => (window as unknown as Probe).__kevra.pressBackKey())
  await expect(topPage(page)).toHaveAttribute('data-route', COURSEWARE)
  await expect(rows(page).first()).toHaveText('[PDF]安全生产基础')
})

test('a Word file opens in the document viewer and a video plays full screen until it leaves', async ({
  page,
}) => {
  await openCourseware(page)
  await topPage(page).getByTestId('courseware-row').nth(1).click()
  const viewer = page.getByTestId('document-viewer')
  await expect(viewer).toBeVisible()
  await expect(viewer).toContainText('sales-handbook.docx')
  await expect(page.locator('.k-loading')).toHaveCount(0)
  await viewer.getByTestId('document-close').click()
  await expect(viewer).toBeHidden()

  await topPage(page).getByTestId('courseware-row').nth(3).click()
  const player = topPage(page).getByTestId('courseware-player')
  await expect(player).toHaveAttribute('src', /\/img\/courseware\/product-intro\.webm$/)
  // Full screen is entered asynchronously, so the element is polled for instead of being read
  // once.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
    .toBe('courseware-player')
  // Leaving full screen is what ends playback here: the player must be gone from the page, not
  // just hidden.
  await page.evaluate(() => document.exitFullscreen())
  await expect(player).toHaveCount(0)
})
