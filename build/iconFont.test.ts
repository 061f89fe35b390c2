/*
 * Checks outlineIconFont on a one-line stylesheet, covering both the extracted font bytes and the
 * rewritten CSS.
 */
import { expect, it } from 'vitest'
import { outlineIconFont } from './iconFont'

it('names the written font file as the only source, dropping the inlined copy and the outside host', () => {
  // Plain text is enough here, since the test just compares the decoded bytes with these.
  const font = Buffer.from('wOF2 font bytes')
  const css =
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
    font.toString('base64') +
    ') format("woff2"),url(//cdn.example/font.woff?t=1) format("woff");font-display:auto}.van-icon{display:inline-block}'
  const out = outlineIconFont(css, '../../fonts/vant-icon.woff2')
  expect(out?.font.equals(font)).toBe(true)
  expect(out?.css).toBe(
    '@font-face{font-family:vant-icon;src:url(../../fonts/vant-icon.woff2) format("woff2");font-display:auto}.van-icon{display:inline-block}',
  )
  // A stylesheet with no inlined font gives null.
  expect(outlineIconFont('.van-icon{}', 'x.woff2')).toBeNull()
})
