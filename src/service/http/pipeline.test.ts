/*
 * Sends calls through the real client, interceptors and adapter, with only the platform's methods
 * scripted. Each case checks what left for the platform and what the caller and the user got back.
 * The default flags demand a session, so a case signs in first unless it tests the refusal, and a
 * request with no queued reply is answered with code 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_BASE_API } from '@/config'
import { http, isRefusal } from './pipeline'
import { captureLog, scriptTransport, type ScriptedTransport } from './testing'
import type { RequestOptions } from './options'

/**
 * Made anew before each test, signed out and with empty records and queues, so no token or reply
 * leaks into the next case.
 */
let net: ScriptedTransport
const SESSION = 'session-token-1f2e3d'

beforeEach(() => {
  net = scriptTransport()
})

/**
 * `options` is spread last, so a case can override the method, address or data as well as add
 * `custom` flags.
 */
function post(data: Record<string, unknown> = {}, options: RequestOptions = {}) {
  return http.request({ method: 'POST', url: '/api/Member/info', data, ...options })
}

describe('request handler', () => {
  it('adds the session token as a field and keeps the caller’s record clean', async () => {
    net.signIn(SESSION)
    const data = { nickname: 'x' }
    await post(data)
    expect(net.sent[0].data).toEqual({ nickname: 'x', token: SESSION })
    expect(data).toEqual({ nickname: 'x' })
    // The token travels as a field of the body only, never in a header.
    expect(JSON.stringify(net.sent[0].header)).not.toContain(SESSION)
  })

  it('refuses a session request while signed out: nothing sent, no indicator, no toast', async () => {
    // Turns the rejection into a value. Had the call passed, `err` would be the reply and the next
    // check would fail.
    const err: unknown = await post({ a: 1 }).catch((e: unknown) => e)
    // `isRefusal` knows the record by identity, so this also proves that axios and the failure
    // handler pass on the same object, neither copied nor wrapped.
    expect(isRefusal(err)).toBe(true)
    expect(err).toMatchObject({ errmsg: '需token授权访问', config: { url: '/api/Member/info' } })
    expect(net.sent).toHaveLength(0)
    expect(net.loadings).toHaveLength(0)
    expect(net.toasts).toHaveLength(0)
  })

  it('reads the token when each request is prepared', async () => {
    net.signIn(SESSION)
    await post()
    net.signIn('')
    await expect(post()).rejects.toMatchObject({ errmsg: '需token授权访问' })
    // Only the signed-in call was sent; the second was refused before it reached the transport.
    expect(net.sent).toHaveLength(1)
  })

  it('sends the base, time-out and JSON header of the client', async () => {
    net.signIn(SESSION)
    await post()
    expect(net.sent[0]).toMatchObject({
      url: APP_BASE_API + '/api/Member/info',
      method: 'POST',
      timeout: 8000,
    })
    expect(net.sent[0].header).toMatchObject({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  it('form-encodes with useFormData', async () => {
    net.signIn(SESSION)
    await post({ val: 'a' }, { custom: { useFormData: true } })
    expect(net.sent[0].header).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it.each([
    [{}, { title: '加载中', mask: false }],
    [{ loadingMask: true }, { title: '加载中', mask: true }],
  ])('shows the indicator for flags %j', async (custom, shown) => {
    net.signIn(SESSION)
    await post({}, { custom })
    expect(net.loadings).toEqual([shown])
  })

  it('shows no indicator with loading false', async () => {
    net.signIn(SESSION)
    await post({}, { custom: { loading: false } })
    expect(net.loadings).toHaveLength(0)
  })
})

describe('response handlers', () => {
  // Runs after the outer `beforeEach`, so it signs in on the kit just made.
  beforeEach(() => net.signIn(SESSION))

  // One marker is enough: code 7 passes with the message SUCCESS. The comparison with 0 is strict,
  // so the text "0" fails for `code` and `status` alike.
  it.each([
    ['code 0 with any message', { code: 0, message: 'whatever' }, true],
    ['message SUCCESS', { code: 7, message: 'SUCCESS' }, true],
    ['msg success', { msg: 'success' }, true],
    ['map reply with status 0', { status: 0, result: { address: 'x' } }, true],
    ['code as the text "0"', { code: '0' }, false],
    ['status as the text "0"', { status: '0', message: 'X' }, false],
    ['a negative code', { code: -10000, message: 'MOBILE_CODE_ERROR' }, false],
    ['a text body', 'oops', false],
  ])('judges %s', async (_name, body, passes) => {
    net.reply(body)
    // Folds both outcomes into one shape, so a single comparison checks the verdict and that the
    // body arrives unchanged either way.
    const outcome = await post().then(
      (b) => ({ ok: true, b }),
      (b: unknown) => ({ ok: false, b }),
    )
    expect(outcome).toEqual({ ok: passes, b: body })
  })

  it('shows the catalogue text of "api.error." and the message on a business error', async () => {
    net.reply({ code: -10000, message: 'MOBILE_CODE_ERROR' })
    await post().catch(() => undefined)
    // The guillemets come from the kit's `t`, which proves that the key went through the catalogue
    // lookup and was not shown bare.
    expect(net.toasts).toEqual(['«api.error.MOBILE_CODE_ERROR»'])
  })

  it.each([
    ['toast false', { code: 1, message: 'EXIST' }, { toast: false }],
    ['an empty message', { code: 1, message: '' }, {}],
    ['no message', { code: 1 }, {}],
  ])('shows no toast with %s', async (_name, body, custom) => {
    net.reply(body)
    await expect(post({}, { custom })).rejects.toEqual(body)
    expect(net.toasts).toHaveLength(0)
  })

  it('rejects a refused status with the failure record and the status toast', async () => {
    net.reply({ code: 500, message: 'Internal Server Error' }, 500)
    await expect(post()).rejects.toMatchObject({ statusCode: 500 })
    // Status 500 is refused in the adapter, before the body is judged, so the toast names the
    // status and not the message in the body.
    expect(net.toasts).toEqual(['服务器出错：500'])
  })

  it.each([
    ['request:fail timeout', '服务器出错：timeout'],
    ['request:fail network unreachable', '服务器出错：network'],
  ])('names %s in the toast of a failure without status', async (errMsg, text) => {
    net.failNext(errMsg)
    const err: unknown = await post().catch((e: unknown) => e)
    // With no response there is neither `statusCode` nor `data`, only the platform's text.
    expect(err).toEqual({ errMsg })
    expect(net.toasts).toEqual([text])
  })

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `net`.
  it.each([
    ['success', () => net.reply({ code: 0 })],
    ['business error', () => net.reply({ code: 1, message: 'X' })],
    ['refused status', () => net.reply('', 502)],
    ['transport failure', () => net.failNext('request:fail timeout')],
  ])('hides the indicator after %s', async (_name, script) => {
    script()
    await post().catch(() => undefined)
    expect(net.loadings).toHaveLength(1)
    // Exactly one hide for the one indicator shown: each outcome passes through a single response
    // handler.
    expect(net.hides).toBe(1)
  })

  it('hands over the whole response with rawRes, unjudged', async () => {
    net.reply({ code: 3, message: 'X' })
    // `rawRes` skips only the judgement of the body, so code 3 gets through under status 200; a
    // refused status would still reject. The cast is needed to read the response through this
    // narrower shape.
    const res = (await post({}, { custom: { rawRes: true } })) as unknown as { status: number; data: unknown }
    expect(res).toMatchObject({ status: 200, data: { code: 3, message: 'X' } })
    expect(net.toasts).toHaveLength(0)
    expect(net.hides).toBe(1)
  })
})

describe('logging', () => {
  it('names the request path, never its query, fields or token', async () => {
    // Has to come after `scriptTransport`, whose console mocks discard the pipeline's lines; this
    // call replaces them with recording ones.
    const lines = captureLog()
    net.signIn(SESSION)
    net.reply({ code: 0 })
    await http.request({ method: 'GET', url: '/api/config/defaultimg', params: { secret: 'field-value' } })
    net.reply({ code: 1, message: 'X' })
    await post({ password: 'pw-123456' }).catch(() => undefined)
    net.reply('', 500)
    await post().catch(() => undefined)
    // Shows that the token really is in the GET address, so its absence from the log means
    // something. The question mark in the list below catches any query at all.
    expect(net.sent[0].url).toContain(`token=${SESSION}`)
    expect(lines.some((l) => l.includes(APP_BASE_API + '/api/config/defaultimg'))).toBe(true)
    for (const secret of [SESSION, 'field-value', 'pw-123456', '?']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
    }
  })
})
