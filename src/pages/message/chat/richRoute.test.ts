/*
 * Checks which notice addresses richNoticeRoute turns into an in-app route and which give null,
 * using a small route table of its own.
 */
import { describe, expect, it } from 'vitest'
import { richNoticeRoute } from './richRoute'

/**
 * Entries have no leading slash, the form in which the path is looked up. The webview page is
 * listed on purpose: its null result must come from the separate web host check, not from a
 * missing entry.
 */
const routes = new Set(['pages/user/user', 'pages/common/webview/webview', 'pages/notify/notify'])
const isPageRoute = (path: string) => routes.has(path)

describe('richNoticeRoute', () => {
  // In the query case t=a%26b=c is read as the value a&b=c and written back as a%26b%3Dc, so it
  // remains one value.
  it.each([
    ['a page of the route table', 'page', '/pages/notify/notify', '/pages/notify/notify'],
    ['without its leading slash', 'page', 'pages/notify/notify', '/pages/notify/notify'],
    [
      'with its query encoded again',
      'page',
      '/pages/notify/notify?id=1&t=a%26b=c',
      '/pages/notify/notify?id=1&t=a%26b%3Dc',
    ],
    ['another exName', 'link', '/pages/notify/notify', null],
    ['no exName', undefined, '/pages/notify/notify', null],
    ['a web address', 'page', 'https://evil.example/x', null],
    ['a host-relative address', 'page', '//evil.example/pages/notify/notify', null],
    ['a script address', 'page', 'javascript:alert(1)', null],
    ['the web host', 'page', '/pages/common/webview/webview?path=https%3A%2F%2Fevil.example', null],
    ['a path outside the table', 'page', '/pages/nowhere', null],
    ['an empty address', 'page', '', null],
  ])('%s', (_, exName, exUrl, route) => {
    expect(richNoticeRoute({ exName, exUrl }, isPageRoute)).toBe(route)
  })
})
