/*
 * Checks how ringArcs shares a circle among numbers, and that it gives no arcs when no finite
 * positive value is left.
 */
import { describe, expect, it } from 'vitest'
import { ringArcs } from './ringChart'

const palette = ['red', 'green', 'blue']
const length = (dash: string) => Number(dash.split(' ')[0])

describe('ring chart arcs', () => {
  it.each([
    ['all zero', [0, 0, 0, 0]],
    ['nothing', []],
    ['no usable value', [Number.NaN, -3]],
  ])('%s leaves the ring empty', (_case, values) => {
    expect(ringArcs(values, palette, 10)).toEqual([])
  })

  it('shares the circle out in proportion, each arc starting where the last ended, zeros skipped', () => {
    const circle = 2 * Math.PI * 10
    const arcs = ringArcs([1, 0, 3], palette, 10)
    // The zero gets no arc but still uses up its palette place, so the third value is blue, not
    // green.
    expect(arcs.map((a) => a.color)).toEqual(['red', 'blue'])
    expect(length(arcs[0].dash)).toBeCloseTo(circle / 4)
    expect(length(arcs[1].dash)).toBeCloseTo((circle * 3) / 4)
    expect(arcs[0].offset).toBe(0)
    expect(arcs[1].offset).toBeCloseTo(-circle / 4)
  })
})
