import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { addInterceptor, removeInterceptor } from '@/platform/core/call'
import { parseUrl } from '@/platform/pageStack'
import type { PageRecord } from '@/platform/pageStack'
import { getParamsUrl, go2ConversationPage, redirectTo } from './navigation'
import { qrCodeHandle } from '@/app/scan'
import { getQrcodeParamsUrl } from '@/utils/qrPayload'

const calls: Array<[string, Record<string, unknown>]> = []
const NAMES = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

beforeEach(() => {
  calls.length = 0
  for (const name of NAMES) {
    // record the call and stop it: no page stack is needed here
    addInterceptor(name, { invoke: (args) => (calls.push([name, args as Record<string, unknown>]), false) })
  }
})
afterEach(() => {
  for (const name of NAMES) removeInterceptor(name)
})

function stackOf(...routes: string[]): void {
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route }) as PageRecord))
}

describe('getParamsUrl', () => {
  it('starts with "?" and goes on with "&", in key order', () => {
    expect(getParamsUrl('/p/a', { a: 1, b: 'x y' })).toBe('/p/a?a=1&b=x%20y')
    expect(getParamsUrl('/p/a?z=0', { a: 1 })).toBe('/p/a?z=0&a=1')
    expect(getParamsUrl('/p/a')).toBe('/p/a')
  })

  it('lets no value add a key', () => {
    const url = getParamsUrl('/p/a', { title: 'a&admin=1', n: '=' })
    expect(parseUrl(url).query).toEqual({ title: 'a&admin=1', n: '=' })
  })

  it('hands a JSON record over whole, "+" and "%" included', () => {
    const session = JSON.stringify({ a: '+86 1', b: 'x&y=z#w', c: '100%' })
    expect(parseUrl(getParamsUrl('/pages/voip/Single', { session })).query).toEqual({ session })
  })
})

describe('redirectTo', () => {
  it('opens a web address in the web host with the parameters after it', () => {
    redirectTo('https://shop.example/a?x=1&y=2', { title: '商城' })
    const [name, args] = calls[0]
    expect(name).toBe('navigateTo')
    const { path, query } = parseUrl(String(args.url))
    expect(path).toBe('pages/common/webview/webview')
    expect(query).toEqual({ path: 'https://shop.example/a?x=1&y=2', title: '商城' })
  })

  it('keeps the hosted page\'s own "#" route in its address', () => {
    redirectTo('https://h/app/#/list', { title: 'T' })
    expect(parseUrl(String(calls[0][1].url)).query).toEqual({ path: 'https://h/app/#/list', title: 'T' })
  })

  it.each([
    ['tabbar', 'switchTab'],
    ['redirectTo', 'redirectTo'],
    ['reLaunch', 'reLaunch'],
    [undefined, 'navigateTo'],
    ['other', 'navigateTo'],
  ])('mode %s uses %s', (mode, call) => {
    redirectTo('/pages/a/a', undefined, mode)
    expect(calls.map((c) => c[0])).toEqual([call])
  })
})

describe('go2ConversationPage', () => {
  it('goes back to the chat screen when it is two pages below the top', () => {
    stackOf('pages/dashboard/dashboard', 'pages/message/talk', 'pages/x/x', 'pages/y/y')
    go2ConversationPage()
    expect(calls).toEqual([['navigateBack', expect.objectContaining({ delta: 2 })]])
  })

  it('opens the chat screen when it is not in the stack, and does nothing when it is on top', () => {
    stackOf('pages/dashboard/dashboard')
    go2ConversationPage()
    expect(calls).toEqual([['navigateTo', expect.objectContaining({ url: '/pages/message/talk' })]])
    calls.length = 0
    stackOf('pages/dashboard/dashboard', 'pages/message/talk')
    go2ConversationPage()
    expect(calls).toEqual([])
  })
})

describe('qrCodeHandle', () => {
  it('opens the pay page with every pair of a receipt, an empty money last', () => {
    qrCodeHandle(
      getQrcodeParamsUrl({ code: '13800000001', from: 'receipt', id: '7', currency: 'CNY', money: '' }),
    )
    const { path, query } = parseUrl(String(calls[0][1].url))
    expect(path).toBe('pages/user/services/pay')
    expect(Object.entries(query)).toEqual([
      ['code', '13800000001'],
      ['from', 'receipt'],
      ['id', '7'],
      ['currency', 'CNY'],
      ['money', ''],
    ])
  })

  it('hands a crafted receipt value over whole, adding no key', () => {
    qrCodeHandle(btoa('code=1&from=receipt&id=10001&currency=CNY&money=1%26id%3D2#showNav?x'))
    const { query } = parseUrl(String(calls[0][1].url))
    expect(query).toEqual({
      code: '1',
      from: 'receipt',
      id: '10001',
      currency: 'CNY',
      money: '1%26id%3D2#showNav?x',
    })
  })

  it('opens the person profile for a card', () => {
    qrCodeHandle(getQrcodeParamsUrl({ code: '13800000001', from: 'card', id: '42' }))
    const { path, query } = parseUrl(String(calls[0][1].url))
    expect(path).toBe('pages/contact/friendInfoDetail')
    expect(query).toEqual({ from: 'scan', user: '{"userId":"42"}' })
  })

  it.each([['pay'], ['companycard'], ['membermanage']])('does nothing for a %s code', (from) => {
    qrCodeHandle(getQrcodeParamsUrl({ code: '1', from }))
    expect(calls).toEqual([])
  })

  it('does nothing for text that is not a payload, and logs no mobile number', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    qrCodeHandle('hello world')
    qrCodeHandle(getQrcodeParamsUrl({ code: '13800000001', from: 'pay' }))
    expect(calls).toEqual([])
    expect(JSON.stringify(log.mock.calls)).not.toContain('13800000001')
  })
})
