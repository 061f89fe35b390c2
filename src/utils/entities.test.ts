import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decodeEntities', () => {
  it.each([
    ['plain text', 'plain text'],
    ['a &amp; b &lt;i&gt; &quot;q&quot; &apos;s&#39;', 'a & b <i> "q" \'s\''],
    ['&#60;script&#x3E;', '<script>'],
    ['&#X4e2d;&#25991;', '中文'],
    // one pass: an encoded entity comes out as the entity's text, not as its character
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    // names and numbers that name no character stay as written
    [
      '&bogus; &constructor; &#0; &#xD800; &#1114112; &amp',
      '&bogus; &constructor; &#0; &#xD800; &#1114112; &amp',
    ],
    ['&#128512;', '😀'],
  ])('%s', (input, decoded) => {
    expect(decodeEntities(input)).toBe(decoded)
  })
})
