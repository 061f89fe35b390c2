/*
 * Carries a notice in a payload whose pushContent holds the title, whose content holds the
 * description and whose binaryContent holds the remaining fields as JSON. encode and decode mirror
 * each other key by key, so a field added to one must be added to the other. The title alone is
 * the notice line, and the inherited digest returns the same text.
 */
import { decodeBinaryJson, encodeBinaryJson } from '../binaryJson'
import { readText } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { NotificationMessageContent } from '../notificationMessageContent'

/** A notice of an application: heading, body and where its details lead. */
export class RichNotificationMessageContent extends NotificationMessageContent {
  title?: string
  desc?: string
  remark?: string
  // any JSON value, held as it came
  datas?: unknown
  exName?: string
  exPortrait?: string
  // an app page route when exName is "page"
  exUrl?: string
  appId?: string

  constructor() {
    super(MessageContentType.Rich_Notification)
  }

  formatNotification(): string {
    return this.title ?? ''
  }

  override encode() {
    const payload = super.encode()
    payload.pushContent = this.title
    payload.content = this.desc
    payload.binaryContent = encodeBinaryJson({
      remark: this.remark,
      exName: this.exName,
      exPortrait: this.exPortrait,
      exUrl: this.exUrl,
      appId: this.appId,
      datas: this.datas,
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.title = readText(payload.pushContent)
    this.desc = readText(payload.content)
    // Throws when binaryContent is absent or holds no JSON. By then title and desc are already
    // set, so a failed decode leaves the object half filled.
    const json = decodeBinaryJson(payload)
    this.remark = readText(json.remark)
    this.exName = readText(json.exName)
    this.exPortrait = readText(json.exPortrait)
    this.exUrl = readText(json.exUrl)
    this.appId = readText(json.appId)
    this.datas = json.datas
  }
}
