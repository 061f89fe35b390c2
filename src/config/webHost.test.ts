/*
 * Pins down which addresses count as web addresses, how the allow-list is built and which pages
 * match it. The table of pages runs against one shared list, made from a server address with a
 * path and a setting with stray spaces. The local-page check instead uses the list built from the
 * build settings at load.
 */
import { describe, expect, it } from 'vitest'
import { isHttpAddress, isTrustedLocalPage, isTrustedPage, trustedOrigins } from './webHost'

describe('web addresses the hosts open', () => {
  it.each([
    ['https://h.test/a', true],
    ['http://127.0.0.1:3100/web/demo', true],
    ['HTTPS://h.test', true],
    ['javascript:alert(1)//https://x', false],
    ['data:text/html,<b>https://x</b>', false],
    [' https://h.test', false],
    ['/pages/a/a?u=https://x', false],
    ['https://', false],
  ])('%s: %s', (address, opened) => {
    expect(isHttpAddress(address)).toBe(opened)
  })
})

describe('the allow-list', () => {
  const allowed = trustedOrigins(' http://127.0.0.1:* , https://mall.test ', 'https://api.test/base')

  it('holds the application server first, then the setting', () => {
    expect(allowed).toEqual(['https://api.test', 'http://127.0.0.1:*', 'https://mall.test'])
  })

  it('trusts only the application server, at its own origin or behind the app’s, when nothing is set', () => {
    expect(trustedOrigins('', 'https://api.test/base')).toEqual(['https://api.test'])
    expect(trustedOrigins(undefined, '/dev-api')).toEqual([location.origin])
    // A relative server base resolves to the test page's own origin, so the expected answer
    // depends on where the tests run.
    expect(isTrustedPage('http://127.0.0.1:3105/web/demo', trustedOrigins('', '/dev-api'))).toBe(
      location.origin === 'http://127.0.0.1:3105',
    )
  })

  it.each([
    ['https://api.test/web/x?y=1', true],
    ['http://127.0.0.1:3105/web/demo', true],
    ['http://localhost:3105/web/demo', false],
    ['https://127.0.0.1:3105/web/demo', false],
    ['https://mall.test/#/goods', true],
    ['https://mall.test:8443/', false],
    ['https://mall.test.evil.test/', false],
    ['https://evil.test/?https://mall.test', false],
    ['javascript:alert(1)//https://mall.test', false],
  ])('%s is trusted: %s', (address, trusted) => {
    expect(isTrustedPage(address, allowed)).toBe(trusted)
  })

  it("trusts the app's own packaged pages in the local host", () => {
    expect(isTrustedLocalPage('/hybrid/demo/index.html')).toBe(true)
    expect(isTrustedLocalPage(`${location.origin}/hybrid/html/web/viewer.html?file=a.pdf`)).toBe(true)
    expect(isTrustedLocalPage('https://evil.test/hybrid/demo/index.html')).toBe(false)
  })
})
