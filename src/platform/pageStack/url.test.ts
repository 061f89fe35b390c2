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
})
