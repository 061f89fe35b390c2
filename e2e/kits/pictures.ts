import type { Page } from '@playwright/test'
import jsQR from 'jsqr'

/** Reading back the pictures the app draws: their pixels and the QR codes in them. */

/** A picture the app holds, by its pixels (RGBA) and as a PNG, both in Base64. */
export function readPicture(page: Page, path: string) {
  return page.evaluate(async (src) => {
    const picture = new Image()
    picture.src = src
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(picture, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let binary = ''
    for (let i = 0; i < data.length; i += 0x8000)
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
    const png = canvas.toDataURL('image/png').split(',')[1]
    return { width: canvas.width, height: canvas.height, pixels: btoa(binary), png }
  }, path)
}

/** The text of the QR code in a picture. */
export async function codeIn(page: Page, path: string): Promise<string | undefined> {
  const { width, height, pixels } = await readPicture(page, path)
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)?.data
}
