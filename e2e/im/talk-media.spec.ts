/*
 * Exercises pictures and films in a chat, from picking a file to viewing it, and the panels and
 * back key around them. Files do not come from a real picker: a test queues one through the page's
 * probe and then presses a media tile, which takes it, so the queueing has to come first. Uploads
 * run against the dev server unless a test holds or answers the route itself. Results are read
 * from the drawn elements, the store's message list and the full-screen element, on the
 * colleague's screen too where delivery matters.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { encodePng } from '../../dev/server/marketing/png'
import { signInDemo } from '../kits/session'
import { chatWithColleague, openApp, openChat, talk, TALK, topPage, type ChatHooked } from '../kits/chat'
import { toast } from '../kits/app'
import { readPicture } from '../kits/pictures'

const LI_ID = '10002'

/**
 * The parts of the page's window objects that these tests call; the casts to it are not checked at
 * run time.
 */
interface Probe {
  __KEVRA_PROBE__: {
    queuePick(answer: Array<Record<string, unknown>>): void
    keyboardHeight(height: number): void
  }
  __kevra: { pressBackKey(): Promise<string> }
}

/**
 * 400 × 300 pixels of 4 bytes make 480,000 bytes, each 0x88, so the picture is one even colour. It
 * is base64 because the file has to cross into the page as plain data.
 */
const PICTURE = encodePng({ width: 400, height: 300, rgba: Buffer.alloc(400 * 300 * 4, 0x88) }).toString(
  'base64',
)
/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter.
 */
const FILM = readFileSync(
  new URL('../../dev/server/fixtures/courseware/product-intro.webm', import.meta.url),
).toString('base64')

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

/**
 * The file is passed as an argument because the function runs in the page and cannot see variables
 * of the test.
 */
const queuePick = (page: Page, file: Record<string, unknown>) =>
  page.evaluate((f) => (window as unknown as Probe).__KEVRA_PROBE__.queuePick([f]), file)

/**
 * Presses plus only while the menu is hidden, so it can be called whether or not an earlier choice
 * left the menu open. In these tests id 1 is used for pictures and id 2 for films.
 */
async function chooseTile(page: Page, id: number): Promise<void> {
  if (!(await talk(page).getByTestId('media-menu').isVisible()))
    await talk(page).getByTestId('talk-plus').click()
  await talk(page).getByTestId(`media-menu-${id}`).click()
}

/**
 * Counts messages in the store, not rows in the page, so rows that are not drawn cannot distort a
 * before and after comparison.
 */
const listedCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as ChatHooked).__kevra.store.conversation.currentConversationMessageList.length,
  )

test('a picture goes out with its upload shown, and a film arrives in its box and plays full screen', async ({
  page,
  browser,
  request,
}) => {
  const li = await chatWithColleague(page, browser, request)
  try {
    // The empty function only gives the variable a value; the promise body on the next line
    // replaces it at once. Holding the upload keeps the progress display up long enough to be
    // checked and photographed.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/upload/upload', async (route) => {
      await held
      await route.continue()
    })
    await queuePick(page, { name: 'site.png', type: 'image/png', base64: PICTURE })
    await chooseTile(page, 1)
    await expect(talk(page).getByTestId('talk-upload-progress')).toBeVisible()
    await page.screenshot({ path: 'test-results/talk-upload.png' })
    release()
    await expect(talk(page).getByTestId('talk-upload-progress')).toHaveCount(0)
    const picture = talk(li.page).getByTestId('message-image').last()
    await expect(picture).toBeVisible()
    // 400 × 300 shown 200 units wide: 104 × 78 px in a 390 px column
    const box = await picture.boundingBox()
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([104, 78])
    // naturalWidth is 0 until the file has loaded, and 400 shows that the full picture arrived
    // although it is drawn 104 px wide.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(400)

    await queuePick(page, {
      name: 'clip.webm',
      type: 'video/webm',
      base64: FILM,
      duration: 5,
      width: 640,
      height: 360,
    })
    await chooseTile(page, 2)
    const film = talk(li.page).getByTestId('message-video').last()
    await expect(film).toBeVisible()
    const filmBox = await film.boundingBox()
    // The box does not follow the film's own shape: at 104 px high, 640 × 360 would be about 185
    // px wide, not 182.
    expect([Math.round(filmBox!.width), Math.round(filmBox!.height)]).toEqual([182, 104])
    await li.page.screenshot({ path: 'test-results/talk-media-received.png' })
    await film.click()
    await expect.poll(() => li.page.evaluate(() => document.fullscreenElement?.id)).toBe('video1')
    expect(
      await talk(li.page)
        .getByTestId('talk-player')
        .evaluate((v) => (v as HTMLVideoElement).muted),
    ).toBe(true)
    await li.page.evaluate(() => document.exitFullscreen())
    await expect(talk(li.page).getByTestId('talk-player')).toHaveCount(0)
  } finally {
    // Runs after a failed check too, so the colleague's side is not left open for later tests.
    await li.close()
  }
})

test('an upload answered with code 0 sends nothing; a file of a kind chats do not take is refused', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, LI_ID)
  const before = await listedCount(page)
  // The answer has a SUCCESS message and an address, yet the upload must count as failed, so the
  // code decides, not the text or the data.
  await page.route('**/api/upload/upload', (route) =>
    route.fulfill({ json: { code: 0, message: 'SUCCESS', data: 'http://127.0.0.1/img/a.png' } }),
  )
  await queuePick(page, { name: 'site.png', type: 'image/png', base64: PICTURE })
  await chooseTile(page, 1)
  await expect(toast(page, '上传失败')).toBeVisible()
  // Lifts the faked answer, so the refusal below cannot be caused by it.
  await page.unroute('**/api/upload/upload')

  await queuePick(page, { name: 'notes.xyz', type: 'application/octet-stream', text: 'plain words' })
  await chooseTile(page, 1)
  await expect(toast(page, '不支持发送这种类型的文件')).toBeVisible()
  // One comparison covers both attempts: neither the failed upload nor the refused file may have
  // added a message.
  expect(await listedCount(page)).toBe(before)
})

test('the panels: 260 px before the keyboard, its height after; one at a time; the back key closes them first', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, LI_ID)
  const panel = talk(page).getByTestId('talk-panel')
  // A panel without a box counts as height 0, and rounding absorbs fractions of a pixel.
  const height = async () => Math.round((await panel.boundingBox())?.height ?? 0)

  await talk(page).getByTestId('talk-plus').click()
  await expect(talk(page).getByTestId('media-menu')).toBeVisible()
  expect(await height()).toBe(260)
  await page.screenshot({ path: 'test-results/talk-media-menu.png' })

  await talk(page).getByTestId('talk-emoji').click()
  await expect(talk(page).getByTestId('emoji-panel')).toBeVisible()
  // Count 0 means the menu has left the page and is not merely covered by the emoji panel.
  await expect(talk(page).getByTestId('media-menu')).toHaveCount(0)
  await expect(talk(page).getByTestId('emoji-cell')).toHaveCount(50)
  await talk(page).getByTestId('emoji-cell').first().click()
  await talk(page).getByTestId('emoji-cell').nth(1).click()
  await expect(talk(page).getByTestId('talk-input')).toHaveValue('😀😃')
  await page.screenshot({ path: 'test-results/talk-emoji-panel.png' })

  // the keyboard comes up: the panel closes; the next one is as high as the keyboard was
  await page.evaluate(() => (window as unknown as Probe).__KEVRA_PROBE__.keyboardHeight(300))
  await expect(talk(page).getByTestId('emoji-panel')).toHaveCount(0)
  // Height 0 puts the keyboard away. The panel opened next must be 300 px high, so this 0 must not
  // replace the remembered height, nor may the panel fall back to 260.
  await page.evaluate(() => (window as unknown as Probe).__KEVRA_PROBE__.keyboardHeight(0))
  await talk(page).getByTestId('talk-emoji').click()
  await expect(talk(page).getByTestId('emoji-panel')).toBeVisible()
  expect(await height()).toBe(300)

  // The first press is used up by the open panel and leaves the chat on top; only the second, with
  // nothing left to close, leaves the chat.
  await page.evaluate(() => (window as unknown as Probe).__kevra.pressBackKey())
  await expect(talk(page).getByTestId('emoji-panel')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', TALK)
  await page.evaluate(() => (window as unknown as Probe).__kevra.pressBackKey())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')
})

test('the back key and the browser back close the picture viewer or the full-screen film, not the chat', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, '10003')
  const viewer = page.locator('.k-preview')
  const fullScreenId = () => page.evaluate(() => document.fullscreenElement?.id ?? '')
  const backKey = () => page.evaluate(() => (window as unknown as Probe).__kevra.pressBackKey())
  const goBack = async () => void (await page.goBack())

  // Both ways back go through the same steps. Each pass ends in the chat with nothing open, which
  // is the state the next one starts from.
  for (const back of [goBack, backKey]) {
    await talk(page).getByTestId('message-image').first().click()
    await expect(viewer.getByText('1 / 1')).toBeVisible()
    await back()
    await expect(viewer).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', TALK)

    await talk(page).getByTestId('message-video').first().click()
    await expect.poll(fullScreenId).toBe('video1')
    await back()
    // The helper turns a missing full-screen element into an empty text, so this waits until full
    // screen has ended.
    await expect.poll(fullScreenId).toBe('')
    await expect(talk(page).getByTestId('talk-player')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', TALK)
  }
  // a viewer closed by its own button keeps nothing of the back key
  await talk(page).getByTestId('message-image').first().click()
  await viewer.locator('.van-image-preview__close-icon').click()
  await expect(viewer).toBeHidden()
  // If the closed viewer still held the back key, this press would be spent on it and the chat
  // would stay on top.
  await backKey()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')
})

test('the picture viewer covers the whole page, the chat title too', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, '10003')
  await talk(page).getByTestId('message-image').first().click()
  const counter = page.locator('.k-preview').getByText('1 / 1')
  await expect(counter).toBeVisible()
  // the viewer has faded in
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: 'test-results/talk-viewer.png' })
  // nothing of the chat shows through: where its back arrow was drawn, the viewer is black
  const arrow = await talk(page).getByTestId('nav-bar-back').boundingBox()
  // The arrow's box comes from layout, which exists even while the viewer covers it, so the clip
  // cuts out exactly the spot where the arrow would show through.
  const shot = await page.screenshot({ clip: arrow! })
  const { pixels } = await readPicture(page, `data:image/png;base64,${shot.toString('base64')}`)
  const rgba = Buffer.from(pixels, 'base64')
  // Every fourth byte is alpha, 255 in an opaque picture, and would hide the colour values if it
  // were counted.
  const brightest = Math.max(...rgba.filter((_, i) => i % 4 !== 3))
  expect(brightest).toBeLessThan(8)
})

test('a film shows its first frame under the play layer: the seeded one, and one sent from the picker', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, '10003')
  // complete alone is also true for an image that failed to load, so a height above 0 is required
  // as well.
  const frameShown = (film: ReturnType<typeof talk>) =>
    film
      .getByTestId('message-video-thumb')
      .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalHeight > 0)
  await expect.poll(() => frameShown(talk(page).getByTestId('message-video').first())).toBe(true)

  const before = await talk(page).getByTestId('message-video').count()
  // Unlike the film in the first test, this one is queued without duration, width or height, and
  // its first frame must still be drawn.
  await queuePick(page, { name: 'clip.webm', type: 'video/webm', base64: FILM })
  await chooseTile(page, 2)
  await expect(talk(page).getByTestId('message-video')).toHaveCount(before + 1)
  const sent = talk(page).getByTestId('message-video').last()
  await expect.poll(() => frameShown(sent)).toBe(true)
  // the frame drawn is the film's opening picture, not an empty surface
  const { pixels } = await readPicture(
    page,
    (await sent.getByTestId('message-video-thumb').getAttribute('src'))!,
  )
  // The first three bytes are the red, green and blue of the first pixel.
  const [red, green, blue] = Buffer.from(pixels, 'base64')
  // The largest channel difference must stay below 12, which leaves room for lossy encoding. An
  // empty black surface would differ by 255 in blue, and a white one by 236 in red.
  expect(Math.max(Math.abs(red - 19), Math.abs(green - 94), Math.abs(blue - 255))).toBeLessThan(12)
  await sent.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/talk-film-frames.png' })
})
