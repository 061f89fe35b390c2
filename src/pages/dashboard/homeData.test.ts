/*
 * Feeds server-shaped values straight to the pure readers of the home page, with no store or
 * platform to prepare. A null from the banner or notice reader makes the workbench keep what it
 * already shows.
 */
import { describe, expect, it } from 'vitest'
import { bannersOf, isWebLink, noticeOf } from './homeData'

const banner = (imageUrl: string) => ({ imageUrl, link: { type: 0, web_url: '', wap_url: '' } })
const decoration = (blocks: unknown[]) => JSON.stringify({ global: {}, value: blocks })

describe('home decoration', () => {
  it('takes the list of the last image block that has one', () => {
    const text = decoration([
      { type: 'IMAGE_ADS', list: [banner('a')] },
      { type: 'SEARCH' },
      { type: 'IMAGE_ADS', list: [banner('b'), banner('c')] },
      { type: 'IMAGE_ADS' },
    ])
    // The later list replaces 'a' rather than joining it, and the final block without a list does
    // not reset the result.
    expect(bannersOf(text)?.map((b) => b.imageUrl)).toEqual(['b', 'c'])
  })

  it.each([
    ['text that is not JSON', '{"value": ['],
    ['a decoration without image blocks', decoration([{ type: 'SEARCH' }])],
    ['a decoration without blocks', '{}'],
    ['no text at all', undefined],
  ])('leaves the banners as they are for %s', (_, text) => {
    expect(bannersOf(text)).toBeNull()
  })
})

describe('notice', () => {
  const notice = (id: number) => ({ id, type: 1, url: `/p/${id}`, title: `n${id}` })

  it.each([
    [[], null],
    [[notice(1)], null],
    [[notice(1), notice(2), notice(3)], 2],
  ])('of %j is the second', (list, id) => {
    expect(noticeOf(list)?.id ?? null).toBe(id)
  })
})

// The empty text must not count as 0, which a loose `==` would allow.
it.each([
  [0, true],
  ['0', true],
  [1, false],
  ['', false],
  [undefined, false],
])('reads banner link type %j as a web link: %j', (type, web) => {
  expect(isWebLink(type)).toBe(web)
})
