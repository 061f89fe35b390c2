/*
 * Sends requests through the platform with a scripted `fetch` underneath and checks what the
 * network recorder keeps of them. Each test gets its own recorder, but the hooks go into the
 * shared platform, so they are taken out again afterwards. The tests cover the removal of secrets,
 * the byte limit of a record, the pairing of answers with requests, and the saving and deleting of
 * the list. Fake timers let the tests decide when a save happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { setupRequest } from '@/service/http'
import { ERP_ACCESS_TOKEN, MAP_KEY } from '@/config/settings'
import {
  idCardOcr,
  payOrderCompanyList,
  postitonText,
  toLogin,
  userInfoConfig,
} from '@/service/net/apiService'
import { devCache } from '../devCache'
import { calculateStringByteSize } from '../devCompress'
import { devOptions, devToolsOptions } from '../options'
import { NETWORK_EVENTS, NetworkRecorder, TOO_LONG, type NetworkRecord } from './request'

/**
 * These four texts are distinctive enough that finding one anywhere in the serialized list means a
 * secret was kept.
 */
const PASSWORD = 'kevra123'
const SESSION = 'session-7f3a9c2e'
const IM_TOKEN = 'im-token-5b8d1e'
const ID_NUMBER = '110101199003076515'

interface Sent {
  url: string
  body: string
}

/** A scripted transport under the platform's `request`, so that its interceptors run as in the app. */
function scriptFetch(
  answer: (url: string) => { status?: number; body: unknown; header?: Record<string, string> },
) {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // Noted below the interceptors, so `sent` shows what really leaves; a request without a body
    // is noted with an empty text.
    sent.push({ url, body: String(init.body ?? '') })
    const { status = 200, body, header = {} } = answer(url)
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: header })
  })
  return sent
}

const ok = (data: unknown = {}) => ({ body: { code: 0, message: 'SUCCESS', data } })

let recorder: NetworkRecorder

beforeEach(() => {
  // the save timers of each test's recorder end with the test
  vi.useFakeTimers()
  // Both stores are emptied before the recorder is installed, because `install` starts from the
  // list the cache still holds.
  localStorage.clear()
  devCache.tempData.clear()
  devOptions.setOptions(devToolsOptions())
  for (const call of ['showLoading', 'hideLoading', 'showToast'] as const) {
    vi.spyOn(platform, call).mockResolvedValue(undefined)
  }
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  recorder = new NetworkRecorder()
  recorder.install(devOptions.getOptions()!)
})

// Without this, recorders of earlier tests would go on recording requests, and their delete
// handlers would write their own lists over the cache entry the current test reads.
afterEach(() => {
  platform.removeInterceptor('request')
  platform.$off(NETWORK_EVENTS.delById)
  platform.$off(NETWORK_EVENTS.delAll)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Entries cut to text are left out, as they have no fields to read.
 */
const records = () => recorder.list.filter((e): e is NetworkRecord => typeof e !== 'string')
const byPath = (path: string) => records().find((r) => r.url.includes(path))!

describe('network records without secrets', () => {
  it('keep no password, token, map key or ID number of a sign-in, an ERP call, a map look-up and an ID-card recognition', async () => {
    const sent = scriptFetch((url) => {
      if (url.includes('/api/Login/Login')) return ok({ member_id: 10001, token: SESSION, kvtoken: IM_TOKEN })
      if (url.includes('/api/upload/idaucorc')) return ok({ realname: '张三', ID_number: ID_NUMBER })
      if (url.includes('/ws/geocoder')) return { body: { status: 0, result: { address: '北京市' } } }
      return ok({ list: [] })
    })
    // `setupRequest` keeps this object, so the token assigned after the sign-in travels with the
    // later calls.
    const session = { token: '' }
    setupRequest({ store: session, t: (key) => key })
    const signIn = { mobile: '13800000001', password: PASSWORD }
    await toLogin(signIn)
    session.token = SESSION
    await payOrderCompanyList({ page: 1 })
    await postitonText({ location: '39.9,116.4', key: MAP_KEY })
    await idCardOcr({ img: 'upload/front.png' })
    await userInfoConfig()

    // Serializing the whole list searches URLs, headers, data and answers in one go.
    const kept = JSON.stringify(recorder.list)
    for (const secret of [PASSWORD, SESSION, IM_TOKEN, ERP_ACCESS_TOKEN, MAP_KEY, ID_NUMBER]) {
      expect(kept).not.toContain(secret)
    }
    expect(byPath('/api/Login/Login').data).toEqual({ mobile: '13800000001' })
    // `token` and `kvtoken` are gone although they sit inside `data`; the fields around them stay.
    expect(JSON.parse(byPath('/api/Login/Login').responseBody)).toEqual({
      code: 0,
      message: 'SUCCESS',
      data: { member_id: 10001 },
    })
    // Only the key is taken from the query, so the address remains useful to the reader of the
    // record.
    expect(byPath('/ws/geocoder').url).toContain('location=')
    // the only field was the session token
    expect(byPath('/api/Member/info').data).toEqual({})
    // the request itself went out whole, and without the record's id
    expect(sent.find((s) => s.url.includes('/api/Login/Login'))!.body).toContain(PASSWORD)
    expect(sent.some((s) => s.url.includes(MAP_KEY))).toBe(true)
    expect(sent.map((s) => s.url + s.body).join()).not.toContain('_id_')
    // Secrets are stripped from a copy, so the object the caller passed in still has its password.
    expect(signIn).toEqual({ mobile: '13800000001', password: PASSWORD })
  })
})

describe('record limits and outcomes', () => {
  // The URL and header alone come to over 4500 bytes against a limit of 4096, so the record is
  // stored as text before `data` is added. A text entry has no id to be found by, which is why the
  // answer never turns its type to 1.
  it('keeps a request over the row limit before its data as cut text, which its answer does not find', async () => {
    scriptFetch(() => ok({ big: 'x' }))
    const url = `http://127.0.0.1/long?q=${'a'.repeat(3000)}`
    await platform.request({ url, header: { 'x-note': 'b'.repeat(1500) }, data: { a: 1 } })
    expect(recorder.list).toHaveLength(1)
    const [entry] = recorder.list
    expect(typeof entry).toBe('string')
    expect(calculateStringByteSize(entry)).toBeLessThanOrEqual(4096)
    expect(entry).not.toContain('"type":1')
  })

  // The 400 rows make about 10 KB of JSON, so the body must be cut. Sizes are counted on the
  // record's own JSON text, where each quote of the body is escaped and takes two bytes; a cut
  // that ignored this would overshoot the limit.
  it('cuts an answer to the space left in its record', async () => {
    const body = { rows: Array.from({ length: 400 }, (_, i) => ({ i, name: `行${i}` })) }
    scriptFetch(() => ({ body }))
    await platform.request({ url: 'http://127.0.0.1/rows', method: 'POST', data: { page: 1 } })
    const [record] = records()
    expect(record.type).toBe(1)
    expect(record.responseBody).not.toBe(TOO_LONG)
    expect(JSON.stringify(body).startsWith(record.responseBody)).toBe(true)
    // The size is that of the whole answer, not of the part kept.
    expect(record.responseBodySize).toBe(calculateStringByteSize(body))
    // the body fills what the record has left, to within a character
    expect(calculateStringByteSize(record)).toBeLessThanOrEqual(4096)
    expect(calculateStringByteSize(record)).toBeGreaterThan(4090)
    expect(record.useTime).toMatch(/^\d+\.\d{3}$/)
  })

  // The record is small when sent and kept as an object; the 4200-byte response header pushes it
  // over the limit when the answer comes. It is then replaced, at its place in the list, by cut
  // text.
  it('marks the body too long only when the record is over the limit before it', async () => {
    scriptFetch(() => ({ body: { a: 1 }, header: { 'x-big': 'h'.repeat(4200) } }))
    await platform.request({ url: 'http://127.0.0.1/big-header' })
    const [entry] = recorder.list
    expect(typeof entry).toBe('string')
    // `responseBody` stands before `responseHeader` in the record, so the cut falls in the long
    // header and the marker survives.
    expect(entry).toContain(TOO_LONG)
    expect(calculateStringByteSize(entry)).toBeLessThanOrEqual(4096)
  })

  it('keeps the data of a failed request and marks it failed with the platform message', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('connection refused')
    })
    await platform
      .request({ url: 'http://127.0.0.1/down', method: 'POST', data: { page: 2 } })
      .catch(() => undefined)
    const [record] = records()
    expect(record).toMatchObject({
      type: 2,
      data: { page: 2 },
      responseMsg: 'request:fail connection refused',
    })
    // Equality is allowed because the faked clock may not move between sending and failing.
    expect(record.responseTime).toBeGreaterThanOrEqual(record.sendTime)
  })

  it('gives each answer to its own request, whatever the order', async () => {
    // Holds the way to finish each request by its URL, so the test can answer the second before
    // the first.
    const release: Record<string, () => void> = {}
    vi.stubGlobal(
      'fetch',
      (url: string) =>
        new Promise<Response>((resolve) => {
          release[url] = () => resolve(new Response(JSON.stringify({ from: url })))
        }),
    )
    const first = platform.request({ url: 'http://127.0.0.1/first' })
    const second = platform.request({ url: 'http://127.0.0.1/second' })
    // A URL appears in `release` once its `fetch` has begun; releasing earlier would call
    // undefined.
    await vi.waitFor(() => expect(Object.keys(release)).toHaveLength(2))
    release['http://127.0.0.1/second']()
    await second
    release['http://127.0.0.1/first']()
    await first
    expect(JSON.parse(byPath('/first').responseBody)).toEqual({ from: 'http://127.0.0.1/first' })
    expect(JSON.parse(byPath('/second').responseBody)).toEqual({ from: 'http://127.0.0.1/second' })
  })
})

describe('saving and deleting', () => {
  it('hands the list to the cache every 4000 ms, and at once after a delete', async () => {
    scriptFetch(() => ok())
    await platform.request({ url: 'http://127.0.0.1/a' })
    await platform.request({ url: 'http://127.0.0.1/b' })
    // Until the first tick the records live in the recorder alone.
    expect(devCache.getList('request')).toEqual([])
    await vi.advanceTimersByTimeAsync(4000)
    expect(devCache.getList('request')).toHaveLength(2)

    // No time is advanced from here on, so the changed cache shows that the delete handlers save
    // by themselves.
    platform.$emit(NETWORK_EVENTS.delById, byPath('/b').id)
    expect(devCache.getList<NetworkRecord>('request').map((r) => r.url)).toEqual(['http://127.0.0.1/a'])
    platform.$emit(NETWORK_EVENTS.delAll)
    expect(recorder.list).toEqual([])
    expect(devCache.getList('request')).toEqual([])
  })
})
