import { reactive, ref } from 'vue'
import { isRecord } from '@/utils/isRecord'

/** The attendance screen's live clock and its located address. */

const TICK_MS = 1000

export interface Fix {
  latitude: number
  longitude: number
}

export interface ClockInDeps {
  /** True when precise location is allowed; a refusal has shown its own dialog. */
  allowed(): Promise<boolean>
  /** One position in the national ("gcj02") coordinate system. */
  locate(): Promise<Fix>
  /** Reverse geocoding: `location` is "lat,lng"; the key is added by the caller's closure. */
  geocode(location: string): Promise<unknown>
  /** Says the position could not be had. */
  locateFailed(): void
}

export interface Position {
  longitude: number | ''
  latitude: number | ''
  text: string
}

const two = (n: number) => String(n).padStart(2, '0')

export function clockText(now: Date): string {
  return [now.getHours(), now.getMinutes(), now.getSeconds()].map(two).join(':')
}

const COMPONENTS = ['nation', 'ad_level_1', 'ad_level_2', 'ad_level_3', 'locality'] as const

/** `recommend` when it is there, else the five address components run together; null when neither. */
export function addressText(reply: unknown): string | null {
  const result = isRecord(reply) ? reply.result : undefined
  if (!isRecord(result)) return null
  const formatted = result.formatted_addresses
  const recommend = isRecord(formatted) ? formatted.recommend : undefined
  if (typeof recommend === 'string' && recommend !== '') return recommend
  const parts = result.address_component
  if (!isRecord(parts)) return null
  return COMPONENTS.map((name) => (typeof parts[name] === 'string' ? parts[name] : '')).join('')
}

export function createClockIn(deps: ClockInDeps) {
  const liveTime = ref('')
  const myPostiton = reactive<Position>({ longitude: '', latitude: '', text: '' })
  // set before each permission check, cleared by the next call: the showing that
  // follows the system prompt or the settings page does not ask again at once
  let hideFromPermission = false
  let timeid: ReturnType<typeof setInterval> | undefined

  function startClock(): void {
    stopClock()
    timeid = setInterval(() => {
      liveTime.value = clockText(new Date())
    }, TICK_MS)
  }

  function stopClock(): void {
    if (timeid !== undefined) clearInterval(timeid)
    timeid = undefined
  }

  async function getPostitonText(longitude: number, latitude: number): Promise<void> {
    try {
      const text = addressText(await deps.geocode(`${latitude},${longitude}`))
      if (text === null) console.warn('[clockIn] geocoding reply without an address')
      else myPostiton.text = text
    } catch {
      console.warn('[clockIn] geocoding failed')
    }
  }

  async function getPostiton(): Promise<void> {
    if (hideFromPermission) {
      hideFromPermission = false
      return
    }
    hideFromPermission = true
    if (!(await deps.allowed())) return
    let fix: Fix
    try {
      fix = await deps.locate()
    } catch (err) {
      console.warn('[clockIn] location failed', err)
      deps.locateFailed()
      return
    }
    myPostiton.longitude = fix.longitude
    myPostiton.latitude = fix.latitude
    await getPostitonText(fix.longitude, fix.latitude)
  }

  return { liveTime, myPostiton, startClock, stopClock, getPostiton, getPostitonText }
}
