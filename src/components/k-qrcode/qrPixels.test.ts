/*
 * Checks the drawn pixels from the outside: `jsQR` decodes the buffer that `qrPixels` returns, so
 * size, colours and module layout are tested together without any canvas.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { qrPixels } from './qrPixels'

describe('qrPixels', () => {
  it.each([
    ['a company invitation payload', 'ZnJvbT1jb21wYW55Y2FyZCZmaXJtX2lkPTEyJmNvZGU9YWJj', 400, 6],
    ['Chinese text', '凯维拉公司名片', 300, 20],
  ])('draws %s that a scanner reads back', (_what, text, size, padding) => {
    const { width, height, data } = qrPixels(text, size, padding)
    expect([width, height]).toEqual([size, size])
    expect(jsQR(data, width, height)?.data).toBe(text)
  })

  it('leaves the padding white', () => {
    const { width, data } = qrPixels('x', 100, 10)
    // Reading red alone is enough, because `qrPixels` sets red, green and blue of a dark pixel
    // together.
    const isWhite = (x: number, y: number) => data[(y * width + x) * 4] === 255
    // With size 100 and padding 10 the code spans 80 pixels from offset 10. Pixel 9 therefore maps
    // to module -1 and stays white, while pixel 10 maps to module 0.
    expect([isWhite(9, 9), isWhite(9, 50), isWhite(50, 9)]).toEqual([true, true, true])
    expect(isWhite(10, 10)).toBe(false) // the top-left finder pattern starts dark
  })
})

describe('a code under a centre picture', () => {
  it('is still read with its middle covered well past a centre picture, at the highest error correction', () => {
    const side = 350
    const { width, height, data } = qrPixels(
      'Y29kZT0xMzgwMDAwMDAwMSZmcm9tPXJlY2VpcHQmaWQ9MTAwMDEmY3VycmVuY3k9Q05ZJm1vbmV5PTEyLjM0',
      side,
      10,
      'H',
    )
    // a picture of a quarter of the side and its frame, with room to spare, painted white
    const cover = Math.round(side * 0.3)
    // For side 350 the cover is 105 pixels, running from 122 up to and including 226 on both axes.
    const from = Math.floor((side - cover) / 2)
    for (let y = from; y < from + cover; y++)
      for (let x = from; x < from + cover; x++) data.fill(255, (y * width + x) * 4, (y * width + x) * 4 + 3)
    expect(jsQR(data, width, height)?.data).toMatch(/^Y29kZT0x/)
  })
})
