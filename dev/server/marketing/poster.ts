import { readFileSync } from 'node:fs'
import { qrPixels } from '../../../src/components/k-qrcode/qrPixels'
import { decodePng, encodePng, type Bitmap } from './png'

/** The invitation poster: the programme's picture with the distributor's registration code in its white card. */

const background = decodePng(readFileSync(new URL('../fixtures/poster/background.png', import.meta.url)))
// the square of the card that the code takes
const CODE = { x: 150, y: 540, size: 300, padding: 6 }

/** The poster as a PNG, its code holding `text`. */
export function drawPoster(text: string): Buffer {
  const poster: Bitmap = { ...background, rgba: Buffer.from(background.rgba) }
  const code = qrPixels(text, CODE.size, CODE.padding)
  for (let y = 0; y < code.height; y++) {
    const from = y * code.width * 4
    poster.rgba.set(
      code.data.subarray(from, from + code.width * 4),
      ((CODE.y + y) * poster.width + CODE.x) * 4,
    )
  }
  return encodePng(poster)
}

/**
 * The address the code leads to: the app's registration page at the origin the request
 * came from, with the poster's parameters and the inviting member.
 */
export function registrationAddress(
  origin: string,
  page: string,
  params: Record<string, string>,
  inviter: number,
) {
  const query = new URLSearchParams({ ...params, source_member: String(inviter) })
  return `${origin}/${page.replace(/^\/+/, '')}?${query}`
}
