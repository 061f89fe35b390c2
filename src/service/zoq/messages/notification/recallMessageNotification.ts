import { ConversationType } from '../../model/imConstants'
import { toInt64 } from '../../model/int64'
import { readJsonObject, readNumber, readText } from '../contentFields'
import { displayNames } from '../displayNames'
import type { MessageFields as Message } from '../messageContent'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { NotificationMessageContent } from '../notificationMessageContent'
import { readOperatedMessage, writeOperatedMessage } from './operatedMessage'

const TAG = '[zoq/recallMessageNotification]'

/**
 * Some clients put raw line breaks and tabs into the string values of the recall's extra,
 * which JSON does not allow; escape them there. Outside strings they are only blanks and stay.
 */
export function escapeRawControls(text: string): string {
  let out = ''
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (inString && ch === '\\') {
      out += ch + (text[i + 1] ?? '')
      i++
      continue
    }
    if (ch === '"') inString = !inString
    if (inString && ch === '\n') out += '\\n'
    else if (inString && ch === '\r') out += '\\r'
    else if (inString && ch === '\t') out += '\\t'
    else out += ch
  }
  return out
}

/** A user recalled a message; the notice keeps what the recalled message was, as far as `extra` tells. */
export class RecallMessageNotification extends NotificationMessageContent {
  operatorId: string
  messageUid: bigint
  originalSender?: string
  originalContentType?: number
  originalSearchableContent?: string
  originalContent?: string
  originalExtra?: string
  originalMessageTimestamp?: bigint

  constructor(operatorId = '', messageUid = 0n) {
    super(MessageContentType.RecallMessage_Notification)
    this.operatorId = operatorId
    this.messageUid = messageUid
  }

  formatNotification(message?: Message): string {
    if (this.operatorId === displayNames.getUserId()) return '你撤回了一条消息'
    const conversation = message?.conversation
    const name =
      conversation?.type === ConversationType.Group
        ? displayNames.getGroupMemberDisplayName(conversation.target, this.operatorId)
        : displayNames.getUserDisplayName(this.operatorId)
    return name + '撤回了一条消息'
  }

  override encode() {
    const payload = super.encode()
    writeOperatedMessage(payload, this)
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    Object.assign(this, readOperatedMessage(payload))
    try {
      this.setExtra(payload.extra)
    } catch (failure) {
      // the extra quotes the recalled message, so only the kind of failure is logged
      console.error(
        TAG,
        'decode recallMessage extra error',
        failure instanceof Error ? failure.name : typeof failure,
      )
    }
  }

  /** Fills the recalled-message fields from the extra text; an absent or empty one leaves them unset. */
  setExtra(extra: string | undefined): void {
    if (!extra) return
    const json = readJsonObject(escapeRawControls(extra), 'extra')
    this.originalSender = readText(json.s)
    this.originalContentType = readNumber(json.t)
    this.originalSearchableContent = readText(json.sc)
    this.originalContent = readText(json.c)
    this.originalExtra = readText(json.e)
    this.originalMessageTimestamp = toInt64(json.ts)
  }
}
