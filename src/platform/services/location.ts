/*
 * Answers a single position request, from the scripted place if there is one and otherwise from
 * the browser's geolocation. Either source yields the same LocationAnswer shape, which is then
 * converted to the asked datum and filled out with zeros for what is unknown. A failure from
 * either source is rethrown under the call's name.
 */
import { asyncCall } from '../core/call'
import { script, type LocationAnswer } from '../script/script'
import { failed, ok } from './answer'
import { wgs84ToGcj02 } from './coordinates'

/** One position from the phone's location service. */

export interface GetLocationArgs {
  /** 'wgs84' (the default) or 'gcj02'. */
  type?: 'wgs84' | 'gcj02'
  altitude?: boolean
  /**
   * Milliseconds the browser may take; WAIT_MS applies when it is left out.
   */
  highAccuracyExpireTime?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
}

const WAIT_MS = 15_000

/**
 * Puts the callback interface into a promise. A missing geolocation object rejects at once, and
 * null altitude or speed, which browsers give when they cannot tell, becomes 0. A maximumAge of 0
 * rules out a cached position.
 */
function browserPosition(timeout: number): Promise<LocationAnswer> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new Error('location service unavailable'))
      return
    }
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude ?? 0,
          speed: p.coords.speed ?? 0,
        }),
      (e) => reject(new Error(e.message || 'location refused')),
      { enableHighAccuracy: true, timeout, maximumAge: 0 },
    )
  })
}

async function getLocation(args: GetLocationArgs): Promise<LocationResult & { errMsg: string }> {
  const scripted = script.location
  // A script entry with errMsg stands for a refusal, and has to be sorted out before the entry is
  // read as a position.
  if (scripted && 'errMsg' in scripted) throw failed('getLocation', scripted.errMsg)
  const fix =
    scripted ??
    (await browserPosition(args.highAccuracyExpireTime ?? WAIT_MS).catch((err: Error) => {
      throw failed('getLocation', err.message)
    }))
  // Only latitude and longitude change with the datum; accuracy, altitude and speed are still
  // taken from fix.
  const place = args.type === 'gcj02' ? wgs84ToGcj02(fix.latitude, fix.longitude) : fix
  // Also reported as the horizontal accuracy; the vertical one is given as 0.
  const accuracy = fix.accuracy ?? 0
  return ok('getLocation', {
    latitude: place.latitude,
    longitude: place.longitude,
    accuracy,
    altitude: fix.altitude ?? 0,
    speed: fix.speed ?? 0,
    verticalAccuracy: 0,
    horizontalAccuracy: accuracy,
  })
}

export const location = {
  getLocation: asyncCall('getLocation', getLocation),
}
