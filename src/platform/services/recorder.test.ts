/*
 * Drives the shared recorder on fake timers, so the recorded length follows the simulated clock
 * and can be compared exactly. The same recorder instance serves all the tests, so the teardown
 * stops it to bring it back to idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformForTest } from '../script/reset'
import { localFileAt } from './localFiles'
import { recorder, type RecorderStopResult } from './recorder'

beforeEach(() => {
  resetPlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  // Stopping comes before the real timers return, so a pending limit timer is cleared on the clock
  // that set it.
  recorder.getRecorderManager().stop()
  vi.useRealTimers()
})

describe('sound recorder without a microphone', () => {
  it('records silence for as long as it runs, pauses excluded', () => {
    const manager = recorder.getRecorderManager()
    const stops: RecorderStopResult[] = []
    const onStart = vi.fn()
    manager.onStart(onStart)
    manager.onStop((res) => stops.push(res))
    manager.start({ duration: 60_000, format: 'mp3' })
    expect(onStart).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    manager.pause()
    vi.advanceTimersByTime(5000)
    manager.resume()
    vi.advanceTimersByTime(500)
    manager.stop()
    expect(stops).toHaveLength(1)
    // 1500 ms before the pause plus 500 ms after the resume; the 5000 ms in between are left out.
    expect(stops[0].duration).toBe(2000)
    // 8000 one-byte samples a second after a 44-byte header
    expect(stops[0].fileSize).toBe(44 + 16000)
    // The silent recording is a WAV even though mp3 was requested at the start.
    expect(localFileAt(stops[0].tempFilePath)?.type).toBe('audio/wav')
  })

  it('stops by itself at the longest duration asked for', () => {
    const manager = recorder.getRecorderManager()
    const onStop = vi.fn()
    manager.onStop(onStop)
    manager.start({ duration: 3000 })
    vi.advanceTimersByTime(3000)
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(onStop.mock.calls[0][0].duration).toBe(3000)
  })

  it('is one recorder for the whole app', () => {
    expect(recorder.getRecorderManager()).toBe(recorder.getRecorderManager())
  })
})
