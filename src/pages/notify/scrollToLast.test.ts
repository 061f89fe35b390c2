/*
 * Drives scrollToLast with fake timers and records each target it sets, so that both the order and
 * the delay can be checked.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { scrollToLast } from './scrollToLast'

afterEach(() => void vi.useRealTimers())

it('clears the target, then aims at the last anchor half a second after the next render', async () => {
  vi.useFakeTimers()
  const targets: string[] = []
  await scrollToLast(
    { setTarget: (t) => targets.push(t), nextTick, later: (run, ms) => void setTimeout(run, ms) },
    'msgAnchor4',
  )
  expect(targets).toEqual([''])
  // One millisecond short of SCROLL_DELAY_MS, nothing may have moved.
  vi.advanceTimersByTime(499)
  expect(targets).toEqual([''])
  vi.advanceTimersByTime(1)
  expect(targets).toEqual(['', 'msgAnchor4'])
})
