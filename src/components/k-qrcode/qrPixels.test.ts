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
    const isWhite = (x: number, y: number) => data[(y * width + x) * 4] === 255
    expect([isWhite(9, 9), isWhite(9, 50), isWhite(50, 9)]).toEqual([true, true, true])
    expect(isWhite(10, 10)).toBe(false) // the top-left finder pattern starts dark
  })
})
