/*
 * Carries a required top article and an optional list of further ones as a single JSON object in
 * binaryContent. Encoding and decoding hand each article to Article, and this class checks the
 * shape around them. A bad top article fails the decode, whereas a bad list member is merely
 * dropped.
 */
import { isPluginObject } from '../model/copyAll'
import { Article } from './article'
import { decodeBinaryJson, encodeBinaryJson } from './binaryJson'
import type { LinkMessageContent } from './linkMessageContent'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A top article and optional further ones; forwarded, they become one link each. */
export class ArticlesMessageContent extends MessageContent {
  topArticle = new Article()
  subArticles?: Article[]

  constructor() {
    super(MessageContentType.Articles)
  }

  override digest(): string {
    return this.topArticle.title ?? ''
  }

  override encode() {
    const payload = super.encode()
    // An unset list is left out of the JSON, but an empty one is written as [], so the two stay
    // distinct after decoding.
    payload.binaryContent = encodeBinaryJson({
      top: this.topArticle.toJson(),
      subArticles: this.subArticles?.map((article) => article.toJson()),
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    // Checked before the assignment, so a failed decode leaves the earlier topArticle in place.
    if (!isPluginObject(json.top)) throw new Error('articles without a top article')
    this.topArticle = Article.fromJson(json.top)
    // members of the list that are no article are passed over
    this.subArticles = Array.isArray(json.subArticles)
      ? json.subArticles.filter(isPluginObject).map((article) => Article.fromJson(article))
      : undefined
  }

  toLinkMessageContent(): LinkMessageContent[] {
    return [this.topArticle, ...(this.subArticles ?? [])].map((article) => article.toLinkMessageContent())
  }
}
