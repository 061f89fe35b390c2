/*
 * Pins down how a hosted page's address is put together and which query values hide the bar. The
 * real language map and getParamsUrl take part, so the joining and encoding of pairs are checked
 * along with the builder's own rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildHostAddress, mappedLanguage, showNavOf } from './hostAddress'

describe('the web host address', () => {
  // The rows share token T and language en. Assigning to a key an object already holds keeps its
  // position, which is why the replaced token still comes before page.
  it.each([
    ['no params', { path: 'https://h.test/app' }, 'https://h.test/app#/?token=T&osLanguage=en'],
    [
      'params first, then token and language',
      { path: 'https://h.test/app', params: '{"name":"x y"}' },
      'https://h.test/app#/?name=x%20y&token=T&osLanguage=en',
    ],
    [
      'token and osLanguage of params replaced in their place',
      { path: 'https://h.test/app', params: '{"token":"old","osLanguage":"fr","page":"2"}' },
      'https://h.test/app#/?token=T&osLanguage=en&page=2',
    ],
    [
      'a "?" before the "#": every pair after "&"',
      { path: 'https://h.test/app?shop=1', params: '{"a":"1"}' },
      'https://h.test/app?shop=1#/&a=1&token=T&osLanguage=en',
    ],
    [
      'a hosted address with its own "#" route keeps it, the pairs at its very end',
      { path: 'https://mall.test/#/pages/goods' },
      'https://mall.test/#/pages/goods#/?token=T&osLanguage=en',
    ],
    [
      'an empty params is none',
      { path: 'https://h.test/a', params: '' },
      'https://h.test/a#/?token=T&osLanguage=en',
    ],
  ])('%s', (_name, input, address) => {
    expect(buildHostAddress({ ...input, token: 'T', osLanguageM: 'en' })).toBe(address)
  })

  // The last two rows are not in the map, so the lookup gives undefined and the builder falls back
  // on zh-Hans. "constructor" is inherited by plain objects, so only the own-key check keeps it
  // from being found.
  it.each([
    ['zh-TW', 'zh-Hant'],
    ['zh-CN', 'zh-Hans'],
    ['en-US', 'en'],
    ['fr-FR', 'zh-Hans'],
    ['constructor', 'zh-Hans'],
  ])('system language %s gives %s in the address', (system, code) => {
    const address = buildHostAddress({
      path: 'https://h.test/a',
      token: 'T',
      osLanguageM: mappedLanguage(system),
    })
    expect(address).toBe(`https://h.test/a#/?token=T&osLanguage=${code}`)
  })

  // A null token also deletes the member params brought along, so a page cannot receive one by
  // that way either. With no language given, zh-Hans is used.
  it('adds no token for a page off the allow-list, and drops one params names', () => {
    expect(
      buildHostAddress({ path: 'https://x.test/a', params: '{"token":"forged","a":1}', token: null }),
    ).toBe('https://x.test/a#/?a=1&osLanguage=zh-Hans')
  })

  // The "&" and "=" inside the value become %26 and %3D, so q stays one pair and the token after
  // it is the session's.
  it('lets no value add a pair', () => {
    const address = buildHostAddress({ path: 'https://h.test/a', params: '{"q":"1&token=evil"}', token: 'T' })
    expect(address).toBe('https://h.test/a#/?q=1%26token%3Devil&token=T&osLanguage=zh-Hans')
  })

  // The first text fails to parse; the others are valid JSON but not plain objects. An array and
  // null both have typeof "object", so each needs its own check.
  it.each([['{bad'], ['[1,2]'], ['"text"'], ['null']])('builds nothing for params %s', (params) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(buildHostAddress({ path: 'https://h.test/a', params, token: 'T' })).toBeNull()
    expect(error).toHaveBeenCalled()
  })
})

describe('showNav', () => {
  // Only the number 0, the text "0" and the empty text hide the bar. "false" is an ordinary
  // non-empty text here, so it shows it.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['false', true],
    ['1', true],
    [undefined, true],
  ])('%j shows the bar: %s', (value, shown) => {
    expect(showNavOf(value)).toBe(shown)
  })
})
