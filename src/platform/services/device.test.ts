/*
 * Calls the device services and checks what they leave in the device records. Expected counts
 * start from zero, so the records are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { launcherBadge, quitCount, vibrationCount } from '../script/device'
import { resetPlatformForTest } from '../script/reset'
import { device } from './device'

beforeEach(() => resetPlatformForTest())

describe('device records', () => {
  it('counts each quit', () => {
    expect(quitCount()).toBe(0)
    device.quit()
    device.quit()
    expect(quitCount()).toBe(2)
  })

  // Negative numbers clamp to 0 and fractions round down, so 2.8 shows as 2.
  it.each([
    [0, 0],
    [7, 7],
    [-3, 0],
    [2.8, 2],
  ])('shows the badge number %s set on the launcher as %s', (set, shown) => {
    // Before any call the badge is null, which keeps "never set" apart from a badge set to 0.
    expect(launcherBadge()).toBeNull()
    device.setBadgeNumber(set)
    expect(launcherBadge()).toBe(shown)
  })

  it('records short and long vibrations apart', async () => {
    await device.vibrateShort()
    await device.vibrateShort()
    await device.vibrateLong()
    expect(vibrationCount('vibrateShort')).toBe(2)
    expect(vibrationCount('vibrateLong')).toBe(1)
  })
})
