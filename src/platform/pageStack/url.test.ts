/*
 * Checks that a page address carries its query through building and parsing unchanged. Most cases
 * send a value through buildUrl and then parseUrl and compare the result with what went in; others
 * give parseUrl an address written by hand, where nothing was encoded beforehand. The cases centre
 * on characters that also have a meaning in an address and on keys that collide with names on
 * Object.prototype.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page addresses', () => {
  it.each([['a&b=c'], ['x?y#z'], ['50% off'], ['中文 空格'], ['{"a":"b&c"}']])(
    'carries %s through whole without adding a key',
    (value) => {
      // The value "a&b=c" travels as "a%26b%3Dc", so splitting at "&" and "=" cannot cut it. The
      // number 1 comes back as the text "1", since a parsed query holds only strings.
      const url = buildUrl('/pages/a/b', { v: value, n: 1 })
      expect(parseUrl(url)).toEqual({ path: 'pages/a/b', query: { v: value, n: '1' } })
    },
  )

  it.each([
    ['a "+" as written', 'pages/a/b?session={"a":"+86 1"}', { session: '{"a":"+86 1"}' }],
    [
      'a hosted address with its own "#" route and the keys after it',
      'pages/common/webview/webview?path=https://h/app/#/list&title=T',
      { path: 'https://h/app/#/list', title: 'T' },
    ],
  ])('reads %s whole from a hand-built address', (_name, url, query) => {
    // Each pair is cut at its first "=" only, and neither "+" nor "#" is treated specially, so
    // both values stay in one piece.
    expect(parseUrl(url).query).toEqual(query)
  })

  it.each([['+86 1'], ['#/list&title=T'], [JSON.stringify({ q: 'a&b=c#d', pct: '100%', plus: '+1' })]])(
    'round-trips %s through an encoded address',
    (value) => {
      expect(parseUrl(buildUrl('/pages/a/b', { v: value })).query).toEqual({ v: value })
    },
  )

  it('leaves out undefined values and writes null as empty', () => {
    expect(buildUrl('/p', { a: undefined, b: null })).toBe('/p?b=')
  })

  it('reads a hand-written address with a bad escape as written', () => {
    // "100%" is no valid escape, so decoding throws and the raw text is kept; "b" has no "=" and
    // reads as an empty value.
    expect(parseUrl('pages/x?a=100%&b').query).toEqual({ a: '100%', b: '' })
  })

  it.each([['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty']])(
    'reads a query key %s as its own key, and writes it back the same',
    (key) => {
      const { query } = parseUrl(`pages/a/b?${key}=y`)
      expect(Object.keys(query)).toEqual([key])
      expect(query[key]).toBe('y')
      expect(buildUrl('/pages/a/b', query)).toBe(`/pages/a/b?${key}=y`)
      // A plain object would answer here with the inherited member, for example the toString
      // function; the parsed query has no prototype, so an absent key is undefined.
      expect(parseUrl('pages/a/b?x=1').query[key]).toBeUndefined()
    },
  )
})
