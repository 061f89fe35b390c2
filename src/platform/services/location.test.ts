/*
 * Checks positions from both sources, the script and the browser's geolocation, along with the
 * GCJ-02 shift and the failure text. Resetting the platform before each case clears the scripted
 * place, which would otherwise be used ahead of the browser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeDevice } from '../script/answers'
import { resetPlatformForTest } from '../script/reset'
import { wgs84ToGcj02 } from './coordinates'
import { location } from './location'

beforeEach(() => resetPlatformForTest())

/** Rough ground distance in metres between two nearby points. */
function metres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // A degree of latitude is about 111,320 metres, so 0.001 degrees is about 111 metres. A degree
  // of longitude shrinks with the cosine of the latitude, which the next line allows for.
  const dLat = (a.latitude - b.latitude) * 111_320
  const dLng = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180)
  return Math.hypot(dLat, dLng)
}

describe('location', () => {
  it('reports a scripted position as it is in WGS-84', async () => {
    placeDevice({ latitude: 22.54, longitude: 114.05, accuracy: 10 })
    await expect(location.getLocation({})).resolves.toMatchObject({
      latitude: 22.54,
      longitude: 114.05,
      accuracy: 10,
      errMsg: 'getLocation:ok',
    })
  })

  it('shifts a position in China to GCJ-02 when that is asked for', async () => {
    placeDevice({ latitude: 39.908, longitude: 116.397 })
    // The answer holds shifted coordinates, so its distance from the scripted point is the shift
    // itself.
    const res = await location.getLocation({ type: 'gcj02' })
    const shift = metres(res, { latitude: 39.908, longitude: 116.397 })
    // the national datum sits some hundreds of metres off in Beijing
    expect(shift).toBeGreaterThan(300)
    expect(shift).toBeLessThan(800)
  })

  it('leaves a position outside China as it is', () => {
    // Outside China the conversion must return the very same numbers, hence the exact comparison.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('fails with the location service failure', async () => {
    placeDevice({ errMsg: 'location refused' })
    const fail = vi.fn()
    // The failure reaches the caller both ways, through the rejected promise and through the fail
    // callback.
    await expect(location.getLocation({ type: 'gcj02', fail })).rejects.toEqual({
      errMsg: 'getLocation:fail location refused',
    })
    expect(fail).toHaveBeenCalled()
  })

  it('asks the browser when nothing is scripted', async () => {
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({
          coords: { latitude: 1.5, longitude: 2.5, accuracy: 30, altitude: null, speed: null },
        } as GeolocationPosition),
    }
    // Configurable, so that the finally block can delete it again and later code does not find
    // this fake. The null altitude it reports must come out as 0.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
    try {
      await expect(location.getLocation({})).resolves.toMatchObject({
        latitude: 1.5,
        longitude: 2.5,
        accuracy: 30,
        altitude: 0,
      })
    } finally {
      delete (navigator as { geolocation?: unknown }).geolocation
    }
  })
})
