import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page addresses', () => {
  it.each([['a&b=c'], ['x?y#z'], ['50% off'], ['中文 空格'], ['{"a":"b&c"}']])(
    'carries %s through whole without adding a key',
    (value) => {
      const url = buildUrl('/pages/a/b', { v: value, n: 1 })
      expect(parseUrl(url)).toEqual({ path: 'pages/a/b', query: { v: value, n: '1' } })
    },
  )

  it('leaves out undefined values and writes null as empty', () => {
    expect(buildUrl('/p', { a: undefined, b: null })).toBe('/p?b=')
  })

  it('reads a hand-written address with a bad escape as written', () => {
    expect(parseUrl('pages/x?a=100%&b').query).toEqual({ a: '100%', b: '' })
  })

  it.each([['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty']])(
    'reads a query key %s as its own key, and writes it back the same',
    (key) => {
      const { query } = parseUrl(`pages/a/b?${key}=y`)
      expect(Object.keys(query)).toEqual([key])
      expect(query[key]).toBe('y')
      expect(buildUrl('/pages/a/b', query)).toBe(`/pages/a/b?${key}=y`)
      expect(parseUrl('pages/a/b?x=1').query[key]).toBeUndefined()
    },
  )
})
