/*
 * Checks the clipper's placement arithmetic with a 400 by 200 picture under a 100 pixel frame, as
 * plain numbers without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { confined, cropSquare, initialPlacement, zoomed, MAX_ZOOM } from './cropFrame'

const wide = { width: 400, height: 200 }
const FRAME = 100

describe('the crop frame', () => {
  it('starts with the picture centred, its short side filling the frame', () => {
    expect(initialPlacement(wide, FRAME)).toEqual({ scale: 0.5, x: -50, y: 0 })
    expect(cropSquare(initialPlacement(wide, FRAME), FRAME)).toEqual({ sx: 100, sy: 0, size: 200 })
  })

  // Covering needs scale 100 / 200 = 0.5, which draws the picture 200 by 100; x may then run from
  // -100 to 0, while y can only be 0.
  it.each([
    ['dragged past the left edge', { scale: 0.5, x: 30, y: 0 }, { scale: 0.5, x: 0, y: 0 }],
    ['dragged past the right edge', { scale: 0.5, x: -500, y: 0 }, { scale: 0.5, x: -100, y: 0 }],
    ['dragged down', { scale: 0.5, x: -20, y: 40 }, { scale: 0.5, x: -20, y: 0 }],
    ['shrunk below covering', { scale: 0.1, x: 0, y: 0 }, { scale: 0.5, x: 0, y: 0 }],
    ['zoomed past the limit', { scale: 9, x: 0, y: 0 }, { scale: 0.5 * MAX_ZOOM, x: 0, y: 0 }],
  ])('keeps the frame covered when %s', (_name, wanted, expected) => {
    expect(confined(wide, FRAME, wanted)).toEqual(expected)
  })

  it('zooms about the frame centre, so the middle of the crop stays put', () => {
    const start = initialPlacement(wide, FRAME)
    // Doubling the scale moves x from -50 to 50 - 100 * 2 = -150; the crop's middle stays at 200,
    // 100.
    const crop = cropSquare(zoomed(wide, FRAME, start, 1), FRAME)
    expect(crop).toEqual({ sx: 150, sy: 50, size: 100 })
  })
})
