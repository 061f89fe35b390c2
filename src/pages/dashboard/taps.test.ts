/*
 * Follows taps on banners, notices, app tiles and the search icon to the page address they end up
 * opening. A mock stands in for the platform's `navigateTo`, so the shared navigation code itself
 * runs, and `opened` parses each recorded address into path and query. Since navigation may finish
 * asynchronously, each case waits for `settle` before it looks at the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lendPlatformService, returnPlatformServices, settle } from '@/app/testing'
import { parseUrl } from '@/platform/pageStack'
import { feedbackLog } from '@/platform/services/feedback'
import { openApp, openBanner, openNotice, openSearch } from './taps'

type NavigateArgs = { url: string; fail?: (err: { errMsg: string }) => void }
const navigateTo = vi.fn((_: NavigateArgs) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
/** Where the taps went, as the page stack reads each address. */
const opened = () => navigateTo.mock.calls.map(([{ url }]) => parseUrl(url))

beforeEach(() => {
  // Clears recorded calls but keeps the resolving implementation, so `opened` starts empty in each
  // case.
  navigateTo.mockClear()
  lendPlatformService('navigateTo', navigateTo)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(returnPlatformServices)

const WEB_HOST = 'pages/common/webview/webview'

describe('banner', () => {
  it.each([0, '0'])('with link type %j opens its web address in the web host', async (type) => {
    // The `&` and `=` inside the address check that it is encoded as one value; left raw, `y=2`
    // would become a query key of its own. `wap_url` is filled to show that it is ignored for this
    // type.
    openBanner({ imageUrl: '', link: { type, web_url: 'https://m.test/a?x=1&y=2', wap_url: '/ignored' } })
    await settle()
    expect(opened()).toEqual([{ path: WEB_HOST, query: { path: 'https://m.test/a?x=1&y=2' } }])
  })

  it('with link type 0 and no web address does nothing', async () => {
    // A filled `wap_url` shows there is no fallback to the page path.
    openBanner({ imageUrl: '', link: { type: 0, web_url: '', wap_url: '/pages/a' } })
    await settle()
    expect(opened()).toEqual([])
  })

  it('with another link type pushes its page path', async () => {
    openBanner({ imageUrl: '', link: { type: 1, web_url: '', wap_url: '/pages/microapp/meeting/meeting' } })
    await settle()
    expect(opened()).toEqual([{ path: 'pages/microapp/meeting/meeting', query: {} }])
  })
})

describe('notice', () => {
  it('of type 2 opens the web host titled with the notice', async () => {
    openNotice({ type: 2, url: 'http://n.test/notice', title: '培训 & 通知' })
    await settle()
    expect(opened()).toEqual([
      { path: WEB_HOST, query: { path: 'http://n.test/notice', title: '培训 & 通知' } },
    ])
  })

  it('of another type pushes its page path, and an empty bar opens nothing', async () => {
    openNotice({ type: 1, url: '/pages/dashboard/search', title: 't' })
    // A notice without `url` opens nothing, so the single address expected below comes from the
    // first call.
    openNotice({ title: '' })
    await settle()
    expect(opened()).toEqual([{ path: 'pages/dashboard/search', query: {} }])
  })
})

describe('app tile', () => {
  it('with a web address opens the web host titled with the tile name', async () => {
    openApp({ path: 'https://site.test/' }, '企业官网')
    await settle()
    expect(opened()).toEqual([{ path: WEB_HOST, query: { path: 'https://site.test/', title: '企业官网' } }])
  })

  it('with a page path pushes it with the name as title', async () => {
    openApp({ path: '/pages/microapp/clockIn/clockIn' }, '打卡')
    await settle()
    expect(opened()).toEqual([{ path: 'pages/microapp/clockIn/clockIn', query: { title: '打卡' } }])
  })

  it.each([
    ['no path', ''],
    ['the bare root, as the leave row has', '/'],
  ])('with %s opens nothing and says it is not available', async (_what, path) => {
    // The log is shared and may hold earlier entries, so only those added after this point are
    // compared.
    const before = feedbackLog.length
    openApp({ path }, '请假')
    await settle()
    expect(opened()).toEqual([])
    expect(feedbackLog.slice(before)).toEqual([{ kind: 'toast', text: '该功能暂不可用' }])
  })

  it('that leads nowhere is only logged', async () => {
    // Reports failure through the `fail` callback while the promise still resolves, so the error
    // logged below has to come from the callback path.
    navigateTo.mockImplementationOnce((args) => {
      args.fail?.({ errMsg: 'navigateTo:fail page "/" is not found' })
      return Promise.resolve({ errMsg: '' })
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    openApp({ path: '/pages/gone/gone' }, '请假')
    await settle()
    expect(error).toHaveBeenCalledOnce()
  })
})

it('search icon pushes the search page without query', async () => {
  openSearch()
  await settle()
  expect(opened()).toEqual([{ path: 'pages/dashboard/search', query: {} }])
})
