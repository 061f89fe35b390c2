/*
 * Uploads an HTML file and a picture through the IM link, then fetches both from the app's own
 * address. The HTML must arrive as a download with no dialog raised, while the picture must still
 * load in an image element.
 */
import { expect, test } from '@playwright/test'
import { imWire } from '../kits/imWire'
import { signInDemo } from '../kits/session'

// a 1 × 1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const HTML =
  '<html><body><script>alert(localStorage.getItem("token"))</script><p id="shown">page</p></body></html>'

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('an uploaded HTML file opened from the app’s IM address runs no script; a picture shows', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await signInDemo(request)
  const wire = await imWire(String(baseURL), String(session.memberId), session.imToken)
  const upload = async (fileName: string, type: string, body: Buffer | string) => {
    // The link hands out two addresses, one to send the bytes to and one to read them from, both
    // relative to `/dev-im/`.
    const { uploadUrl, url } = (await wire.request('getUploadUrl', { contentType: type })) as {
      uploadUrl: string
      url: string
    }
    const reply = await request.post(`/dev-im/${uploadUrl}`, {
      multipart: { file: { name: fileName, mimeType: type, buffer: Buffer.from(body) } },
    })
    expect((await reply.json()).code).toBe(0)
    return `/dev-im/${url}`
  }
  const page1 = await upload('evil.html', 'text/html', HTML)
  const picture = await upload('a.png', 'image/png', PNG)
  wire.close()

  // Listening starts before either file is opened. Dialogs are dismissed because an open one would
  // block the page.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto('/')
  // opened as an address, the page is a download
  const download = page.waitForEvent('download')
  // `goto` rejects when the navigation turns into a download, so that error is expected; the event
  // awaited below is the real check.
  await page.goto(page1).catch(() => undefined)
  expect((await download).suggestedFilename()).toBeTruthy()
  await page.goto('/')
  const width = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image()
        img.onload = () => resolve(img.naturalWidth)
        // A failed load resolves to 0, which fails the comparison instead of leaving the promise
        // pending.
        img.onerror = () => resolve(0)
        img.src = src
      }),
    picture,
  )
  expect(width).toBe(1)
  expect(dialogs).toEqual([])
})
