/*
 * Converts between PNG files and plain RGBA pixels. Decoding walks the chunks, joins the IDAT
 * bodies, inflates them as one stream, undoes the row filters and widens RGB to RGBA. Encoding
 * goes the other way but writes RGBA with unfiltered rows, so a decoded file need not encode to
 * the same bytes.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib'

/** Just enough PNG for the stand-in's posters: 8-bit RGB or RGBA, not interlaced, in and out. */

export interface Bitmap {
  width: number
  height: number
  /** RGBA, four bytes a pixel, row by row. */
  rgba: Buffer
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const RGB = 2
const RGBA = 6

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export function encodePng({ width, height, rgba }: Bitmap): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, RGBA, 0, 0, 0], 8)
  const stride = width * 4
  // Each row takes one extra byte for its filter type, left at 0 by alloc. At width 2 the stride
  // is 8, so row 1 has its filter byte at 9 and its pixels from 10.
  const raw = Buffer.alloc((stride + 1) * height)
  // filter 0 on every row
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Picks the neighbour closest to a + b - c; ties go to a, then b. For 10, 20, 15 the estimate is
 * 15 and c wins.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Undoes the five row filters in place, `bpp` bytes a pixel. */
function unfilter(raw: Buffer, stride: number, height: number, bpp: number): Buffer {
  const out = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const row = y * (stride + 1) + 1
    for (let x = 0; x < stride; x++) {
      const left = x >= bpp ? out[y * stride + x - bpp] : 0
      const up = y > 0 ? out[(y - 1) * stride + x] : 0
      const upLeft = y > 0 && x >= bpp ? out[(y - 1) * stride + x - bpp] : 0
      // The neighbours come from `out`, already restored, so bytes must be handled in order. The
      // row's filter number indexes this list.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]
      if (predictor === undefined) throw new Error(`png: unknown row filter ${filter}`)
      out[y * stride + x] = (raw[row + x] + predictor) & 0xff
    }
  }
  return out
}

export function decodePng(file: Buffer): Bitmap {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('png: not a PNG file')
  let width = 0
  let height = 0
  let colourType = 0
  const data: Buffer[] = []
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at)
    const type = file.toString('latin1', at + 4, at + 8)
    const body = file.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      colourType = body[9]!
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== RGB && colourType !== RGBA))
        throw new Error('png: only 8-bit RGB or RGBA without interlacing')
    } else if (type === 'IDAT') data.push(body)
    // The 12 bytes are the length, type and checksum around the body.
    at += 12 + length
  }
  const bpp = colourType === RGBA ? 4 : 3
  const pixels = unfilter(inflateSync(Buffer.concat(data)), width * bpp, height, bpp)
  if (bpp === 4) return { width, height, rgba: pixels }
  // Filling with 0xff first makes each pixel opaque, as the copy below sets only red, green and
  // blue.
  const rgba = Buffer.alloc(width * height * 4, 0xff)
  for (let i = 0; i < width * height; i++) pixels.copy(rgba, i * 4, i * 3, i * 3 + 3)
  return { width, height, rgba }
}
