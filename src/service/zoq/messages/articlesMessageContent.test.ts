/*
 * Pins the exact wire form of an articles content, its digest, its conversion into links and its
 * handling of malformed payloads. The small builders below produce an article and its expected
 * JSON from the same number, so the two sides stay comparable.
 */
import { describe, expect, it } from 'vitest'
import { Article } from './article'
import { ArticlesMessageContent } from './articlesMessageContent'
import { b64, expectGolden } from './contentTesting'
import { LinkMessageContent } from './linkMessageContent'

/**
 * Article 1 alone carries a read report; for the others it is undefined and must not show up in
 * the JSON.
 */
function article(n: number): Article {
  return Object.assign(new Article(), {
    articleId: 'a' + n,
    cover: `https://img.example/${n}.png`,
    title: '文章' + n,
    digest: 'sum' + n,
    url: `https://example.com/${n}`,
    readReport: n === 1 ? true : undefined,
  })
}

function articles(top: Article, sub?: Article[]): ArticlesMessageContent {
  return Object.assign(new ArticlesMessageContent(), { topArticle: top, subArticles: sub })
}

/**
 * Written out by hand because the comparison is on encoded text, where a moved key changes the
 * result. Note that url comes before digest, unlike in the class. `rr` is appended as raw JSON,
 * comma included.
 */
const json = (n: number, rr = '') =>
  `{"id":"a${n}","cover":"https://img.example/${n}.png","title":"文章${n}","url":"https://example.com/${n}","digest":"sum${n}"${rr}}`

describe('ArticlesMessageContent', () => {
  it('writes only the top article when there are no further ones, keys in their wire order', () => {
    const content = articles(article(1))
    expectGolden(ArticlesMessageContent, {
      name: 'top only',
      content,
      payload: {
        type: 13,
        binaryContent: b64(`{"top":${json(1, ',"rr":true')}}`),
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '文章1',
    })
    // With subArticles unset there is still one link, for the top article.
    expect(content.toLinkMessageContent()).toHaveLength(1)
  })

  it('writes further articles in order and turns each article into a link, top first', () => {
    const content = articles(article(1), [article(2), article(3)])
    expectGolden(ArticlesMessageContent, {
      name: 'three articles',
      content,
      payload: {
        type: 13,
        binaryContent: b64(`{"top":${json(1, ',"rr":true')},"subArticles":[${json(2)},${json(3)}]}`),
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '文章1',
    })
    const links = content.toLinkMessageContent()
    expect(links.every((link) => link instanceof LinkMessageContent)).toBe(true)
    expect(links.map((link) => [link.title, link.url, link.contentDigest, link.thumbnail])).toEqual(
      [1, 2, 3].map((n) => [
        '文章' + n,
        `https://example.com/${n}`,
        'sum' + n,
        `https://img.example/${n}.png`,
      ]),
    )
  })

  // A top article is required: an empty list beside it does not make up for a missing one, and a
  // text in its place is refused as well.
  it.each([
    ['no binaryContent', undefined],
    ['no top article', b64('{"subArticles":[]}')],
    ['a top article that is no object', b64('{"top":"t"}')],
  ])('fails to decode with %s', (_name, binaryContent) => {
    expect(() => new ArticlesMessageContent().decode({ type: 13, binaryContent })).toThrow()
  })

  it('passes over list members that are no article', () => {
    const back = new ArticlesMessageContent()
    // null and 5 are skipped without an error, and the valid article between them is kept.
    back.decode({ type: 13, binaryContent: b64(`{"top":{"title":"t"},"subArticles":[null,${json(2)},5]}`) })
    expect(back.subArticles?.map((a) => a.articleId)).toEqual(['a2'])
  })
})
