/*
 * Checks the payload and the one-line summary of a link. Each row holds a content with its
 * expected payload and digest; separate cases cover a link with nothing set and payloads that
 * cannot be decoded.
 */
import { describe, expect, it } from 'vitest'
import { b64, expectGolden, type GoldenRow } from './contentTesting'
import { LinkMessageContent } from './linkMessageContent'

const link = (fields: Partial<LinkMessageContent>) => Object.assign(new LinkMessageContent(), fields)
const URL = 'https://example.com/a?b=1'

/**
 * The rows pin the order in which the digest chooses. A title of blanks is still a title and shuts
 * out the summary, so '   ' with 'sum' trims to nothing and gives the address, while '' with
 * '\tsum ' gives 'sum'. Trimming touches the digest only; the payload keeps the blanks.
 */
const rows: GoldenRow<LinkMessageContent>[] = [
  {
    name: 'a whole link, the title trimmed in the digest',
    content: link({ title: ' 新闻 ', contentDigest: 'sum', url: URL, thumbnail: 'aGk=' }),
    payload: {
      type: 8,
      searchableContent: ' 新闻 ',
      binaryContent: b64(`{"d":"sum","u":"${URL}","t":"aGk="}`),
      mentionedType: 0,
      mentionedTargets: [],
    },
    digest: '新闻',
  },
  {
    name: 'a title of blanks only, which gives the address even with a summary',
    content: link({ title: '   ', contentDigest: 'sum', url: URL }),
    payload: {
      type: 8,
      searchableContent: '   ',
      binaryContent: b64(`{"d":"sum","u":"${URL}"}`),
      mentionedType: 0,
      mentionedTargets: [],
    },
    digest: URL,
  },
  {
    name: 'an empty title, which gives the trimmed summary',
    content: link({ title: '', contentDigest: '\tsum ', url: URL }),
    payload: {
      type: 8,
      searchableContent: '',
      binaryContent: b64(`{"d":"\\tsum ","u":"${URL}"}`),
      mentionedType: 0,
      mentionedTargets: [],
    },
    digest: 'sum',
  },
  {
    name: 'only an address',
    content: link({ url: URL }),
    payload: { type: 8, binaryContent: b64(`{"u":"${URL}"}`), mentionedType: 0, mentionedTargets: [] },
    digest: URL,
  },
]

describe('LinkMessageContent', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    expectGolden(LinkMessageContent, row)
  })

  it('summarises a link with nothing set as the empty text', () => {
    expect(new LinkMessageContent().digest()).toBe('')
  })

  // A readable title does not save the payload: the Base64 JSON is decoded before the link's own
  // fields are set, so its failure ends the decoding.
  it.each([
    ['no binaryContent', undefined],
    ['no Base64 JSON', b64('<html>')],
  ])('fails to decode with %s', (_name, binaryContent) => {
    expect(() =>
      new LinkMessageContent().decode({ type: 8, searchableContent: 't', binaryContent }),
    ).toThrow()
  })
})
