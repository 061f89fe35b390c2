/*
 * Checks which rows a fixed-height list draws, as a half-open range, across scroll positions and
 * list lengths down to none.
 */
import { expect, it } from 'vitest'
import { OVERSCAN_ROWS, visibleRange } from './windowing'

// A 700 view over 70-high rows holds ten, so a scroll of 70,000 gives first row 1000 and the range
// 992 to 1018.
it.each([
  ['top of 5,000', 5000, 0, 700, 70, { start: 0, end: 10 + OVERSCAN_ROWS }],
  [
    'scrolled to row 1,000',
    5000,
    70_000,
    700,
    70,
    { start: 1000 - OVERSCAN_ROWS, end: 1010 + OVERSCAN_ROWS },
  ],
  ['bottom', 5000, 5000 * 70, 700, 70, { start: 5000 - OVERSCAN_ROWS, end: 5000 }],
  ['fewer rows than the view', 3, 0, 700, 70, { start: 0, end: 3 }],
  ['empty list', 0, 0, 700, 70, { start: 0, end: 0 }],
])('%s', (_case, count, top, viewport, height, range) => {
  expect(visibleRange(count, top, viewport, height)).toEqual(range)
})
