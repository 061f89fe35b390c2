/*
 * Tests the limits on SMS codes and sign-ins by moving a fake clock instead of waiting. A code is
 * requested through the app's own route, read back through the test route '/__codes', and spent on
 * a password reset. Sign-in tests build up wrong passwords until the number is paused. The
 * durations and counts come from '../limits', so the tests follow those values when they change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile } from '../testing'
import {
  SIGN_IN_FREE_FAILURES,
  SIGN_IN_PAUSE_MS,
  SMS_CODE_LIFETIME_MS,
  SMS_CODE_MAX_TRIES,
  SMS_MIN_INTERVAL_MS,
  SMS_PER_HOUR,
} from '../limits'

const client = standInPerFile({ fakeDate: true })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

type Body = { code: number; message: string; data: Record<string, unknown> | null }

/**
 * Adds to the current mocked time, so several calls in one test accumulate: two calls with
 * SIGN_IN_PAUSE_MS leave the clock two pauses ahead.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
const MOBILE = '13800000003'

const askCode = (mobile = MOBILE) =>
  client.get<Body>('/api/app/getSms', { mobile, keywords: 'FIND_PASSWORD', area: '86' })

/**
 * Without a stored code both fields become the string 'undefined' instead of throwing, so call it
 * only after a successful askCode.
 */
async function issued(mobile = MOBILE): Promise<{ key: string; code: string }> {
  const { data } = await client.get<Body>('/__codes', { mobile })
  return { key: String(data?.key), code: String(data?.code) }
}

const resetWith = (fields: { key: string; code: string }) =>
  client.post<Body>('/api/Member/modifypassword', {
    mobile: MOBILE,
    ...fields,
    old_password: 'newpass1',
    new_password: 'newpass1',
  })

const signIn = (password: string, mobile = MOBILE) =>
  client.post<Body>('/api/Login/Login', { mobile, password })

/**
 * Returns a code sure to differ from the real one: '000000' gives '111111', anything else gives
 * '000000'.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000')

describe('verification codes', () => {
  it('expire after their lifetime', async () => {
    expect((await askCode()).code).toBe(0)
    const fields = await issued()
    later(SMS_CODE_LIFETIME_MS + 1)
    expect(await resetWith(fields)).toMatchObject({ code: -10000, message: 'MOBILE_CODE_ERROR' })
  })

  it('are still good just before they expire', async () => {
    await askCode()
    const fields = await issued()
    later(SMS_CODE_LIFETIME_MS - 1000)
    expect((await resetWith(fields)).code).toBe(0)
  })

  it('die after the last allowed wrong try, the right code included', async () => {
    await askCode()
    const fields = await issued()
    // Uses up every allowed try, each answered with the ordinary refusal.
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i++)
      expect((await resetWith({ ...fields, code: wrongCode(fields.code) })).code).toBe(-10000)
    // The right code now fails too, and the 404 below shows that the code is gone, not merely
    // blocked.
    expect(await resetWith(fields)).toMatchObject({ code: -10000 })
    expect((await client.get<Body>('/__codes', { mobile: MOBILE })).code).toBe(404)
  })

  it('still take the right code after a few wrong ones', async () => {
    await askCode()
    const fields = await issued()
    // Starting at 1 makes one try fewer than the maximum: with a maximum of 5, four wrong tries,
    // leaving the fifth for the right code.
    for (let i = 1; i < SMS_CODE_MAX_TRIES; i++) await resetWith({ ...fields, code: wrongCode(fields.code) })
    expect((await resetWith(fields)).code).toBe(0)
  })
})

describe('SMS sending', () => {
  it('sends a number one SMS a minute, keeping the code it has', async () => {
    expect((await askCode()).code).toBe(0)
    const first = await issued()
    expect(await askCode()).toMatchObject({ code: -10009, message: 'SMS_TOO_FREQUENT' })
    // The refused request must leave both key and code as they were, so the SMS already sent stays
    // usable.
    expect(await issued()).toEqual(first)
    // another number is not held up
    expect((await askCode('13800000002')).code).toBe(0)
    // Waiting exactly the interval is enough, which pins the boundary as inclusive.
    later(SMS_MIN_INTERVAL_MS)
    expect((await askCode()).code).toBe(0)
  })

  it('sends a number only a few SMS an hour', async () => {
    for (let i = 0; i < SMS_PER_HOUR; i++) {
      expect((await askCode()).code).toBe(0)
      // Also runs after the last send, so the refusal below comes from the hourly count and not
      // from the minimum interval.
      later(SMS_MIN_INTERVAL_MS)
    }
    expect((await askCode()).message).toBe('SMS_TOO_FREQUENT')
    later(60 * 60_000)
    expect((await askCode()).code).toBe(0)
  })

  it('starts afresh when the tests reset the stand-in or clear the waits', async () => {
    await askCode()
    await client.reset()
    expect((await askCode()).code).toBe(0)
    const kept = await issued()
    await client.post('/__throttles/clear')
    expect((await askCode()).code).toBe(0)
    // A new key proves that a fresh code was issued rather than the kept one handed out again.
    expect((await issued()).key).not.toBe(kept.key)
  })
})

describe('sign-in after wrong passwords', () => {
  it('pauses the number after several failures, even for the right password, then lets it in', async () => {
    for (let i = 0; i < SIGN_IN_FREE_FAILURES; i++)
      expect((await signIn('wrong-pass')).message).toBe('USERNAME_OR_PASSWORD_ERROR')
    expect(await signIn('kevra123')).toMatchObject({ code: -10010, message: 'TOO_MANY_ATTEMPTS' })
    // other numbers sign in as before
    expect((await signIn('kevra123', '13800000002')).code).toBe(0)
    later(SIGN_IN_PAUSE_MS)
    expect((await signIn('kevra123')).code).toBe(0)
  })

  it('pauses again after each failure past the free ones, and a success clears the count', async () => {
    for (let i = 0; i < SIGN_IN_FREE_FAILURES; i++) await signIn('wrong-pass')
    later(SIGN_IN_PAUSE_MS)
    expect((await signIn('wrong-again')).message).toBe('USERNAME_OR_PASSWORD_ERROR')
    // One failure after the pause is enough to start another; the free failures are not granted
    // anew.
    expect((await signIn('kevra123')).message).toBe('TOO_MANY_ATTEMPTS')
    later(SIGN_IN_PAUSE_MS)
    expect((await signIn('kevra123')).code).toBe(0)
    expect((await signIn('wrong-pass')).message).toBe('USERNAME_OR_PASSWORD_ERROR')
    // Signing in straight after a failure works only because the success before it cleared the
    // count; otherwise that failure would have started a pause.
    expect((await signIn('kevra123')).code).toBe(0)
  })
})
