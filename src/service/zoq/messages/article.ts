/*
 * Holds one article and converts it to and from its wire JSON, or into a link content.
 */
import type { PluginObject } from '../model/copyAll'
import { readText } from './contentFields'
import { LinkMessageContent } from './linkMessageContent'

/** One article of an articles content. */
export class Article {
  articleId?: string
  cover?: string
  title?: string
  digest?: string
  url?: string
  // the read report travels unchanged, whatever it holds
  readReport?: unknown

  /**
   * Unset fields stay in the object as undefined and are dropped by the JSON encoder. The key
   * order here is the order on the wire.
   */
  toJson(): PluginObject {
    return {
      id: this.articleId,
      cover: this.cover,
      title: this.title,
      url: this.url,
      digest: this.digest,
      rr: this.readReport,
    }
  }

  static fromJson(object: PluginObject): Article {
    const article = new Article()
    article.articleId = readText(object.id)
    article.cover = readText(object.cover)
    article.title = readText(object.title)
    article.url = readText(object.url)
    article.digest = readText(object.digest)
    article.readReport = object.rr
    return article
  }

  /**
   * The article's id and read report have no place in a link and are lost.
   */
  toLinkMessageContent(): LinkMessageContent {
    const link = new LinkMessageContent()
    link.url = this.url
    link.title = this.title
    link.contentDigest = this.digest
    link.thumbnail = this.cover
    return link
  }
}
