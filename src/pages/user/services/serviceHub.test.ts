/*
 * Checks where a hub entry leads and what a catalogue grid holds after good and bad replies.
 * Navigation is caught by an interceptor that records the address in a shared list, which the
 * tests parse back into route and query. The list is emptied and the interceptor set before each
 * test and removed after it, so no test sees another's addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, removeInterceptor } from '@/platform/core/call'
import { parseUrl } from '@/platform/pageStack'
import { feedbackLog } from '@/platform/services/feedback'
import type { Endpoint } from '@/service/net/call'
import type { AppItem } from '@/service/net/types'
import { loadCatalogue, openServiceEntry } from './serviceHub'

const opened: string[] = []
beforeEach(() => {
  // Emptied in place, because the interceptor pushes into this same array.
  opened.length = 0
  addInterceptor('navigateTo', {
    // The comma expression records the address first and then returns false.
    invoke: (args) => (opened.push(String((args as { url: string }).url)), false),
  })
})
afterEach(() => removeInterceptor('navigateTo'))

describe('a hub entry', () => {
  it.each([
    [
      'a page',
      '/pages/user/services/myWallet',
      'pages/user/services/myWallet',
      { title: '我的钱包', showNav: '0' },
    ],
    [
      'a web address',
      'http://127.0.0.1:3100/web/demo?a=1&b=2',
      'pages/common/webview/webview',
      { path: 'http://127.0.0.1:3100/web/demo?a=1&b=2', title: '我的钱包', showNav: '0' },
    ],
    [
      'a page with a web address inside',
      '/pages/x/x?u=https://example.org/',
      'pages/common/webview/webview',
      { path: '/pages/x/x?u=https://example.org/', title: '我的钱包', showNav: '0' },
    ],
  ])('opens %s under its name with no bar', (_what, path, route, query) => {
    openServiceEntry(path, '我的钱包')
    // Comparing parsed values shows that the address survives the trip: its own & stays inside
    // path instead of splitting off b=2, and the number 0 comes back as the text '0'.
    expect(opened.map(parseUrl)).toEqual([{ path: route, query }])
  })

  it('without a path opens nothing and says it is not available', () => {
    // The log is shared, so only entries added after this point are compared.
    const before = feedbackLog.length
    openServiceEntry('', '会员商城')
    openServiceEntry(undefined, '会员商城')
    expect(opened).toEqual([])
    const notAvailable = { kind: 'toast', text: '该功能暂不可用' }
    expect(feedbackLog.slice(before)).toEqual([notAvailable, notAvailable])
  })
})

describe('a catalogue grid', () => {
  const entry: AppItem = { appName: '企业官网', icon: '', color: '', customIcon: 'app/website.svg', path: '' }
  const answering = (reply: () => Promise<unknown>) => vi.fn(reply) as unknown as Endpoint<AppItem[]>

  it('asks for its sort and takes the listed entries', async () => {
    const api = answering(() => Promise.resolve({ code: 0, data: [entry] }))
    expect(await loadCatalogue(api, 3)).toEqual([entry])
    expect(api).toHaveBeenCalledWith({ sort: 3 })
  })

  // Two ways to the same empty grid: a rejection takes the second handler of then, while an object
  // around the list fails the Array.isArray check.
  it.each([
    ['refused', () => Promise.reject(new Error('refused'))],
    ['not a list', () => Promise.resolve({ code: 0, data: { list: [entry] } })],
  ])('stays empty when the reply is %s', async (_what, reply) => {
    expect(await loadCatalogue(answering(reply), 1)).toEqual([])
  })
})
