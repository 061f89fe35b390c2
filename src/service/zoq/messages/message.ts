import { Conversation } from '../model/conversation'
import { isPluginObject, numberOr, textOr, type PluginObject } from '../model/copyAll'
import { toInt64, withInt64Texts } from '../model/int64'
import { installInnerMessages } from './compositeMessageContent'
import { displayNames } from './displayNames'
import type { MessageFields, MessageContent } from './messageContent'
import { MessageConfig } from './messageConfig'
import { MessageContentType, PersistFlag } from './messageContentType'
import { MessagePayload, payloadType, type ProtoMessagePayload } from './messagePayload'
import { NotificationMessageContent } from './notificationMessageContent'
import { DefaultMessageContent, UnknownMessageContent } from './unknownMessageContent'

const TAG = '[zoq/message]'

/** A chat message: where it belongs, who sent it, its identities and time, and its decoded content. */
export class Message implements MessageFields {
  // display values the store layer attaches (`_from`, `_timeStr`, ...)
  [decoration: `_${string}`]: unknown
  conversation: Conversation
  from = ''
  content: MessagePayload = new MessagePayload()
  messageContent: MessageContent
  // id in the plugin's local store; 0 when it has none
  messageId = 0
  // 0 sent by the own user, 1 received
  direction = 0
  // a MessageStatus value
  status = 0
  // server-wide id; -1 until the server accepted the message
  messageUid = -1n
  // server time in milliseconds
  timestamp = 0
  to: string | string[] = ''
  localExtra = ''

  constructor(
    conversation: Conversation = new Conversation(),
    messageContent: MessageContent = new DefaultMessageContent(),
  ) {
    this.conversation = conversation
    this.messageContent = messageContent
  }

  /** The envelope of a plugin message object (already parsed), or nothing when it is no usable message. Never throws. */
  static fromProtoMessage(o: unknown): Message | undefined {
    if (!isPluginObject(o) || !isPluginObject(o.conversation)) return undefined
    const target = textOr(o.conversation.target, '')
    if (target === '') return undefined
    const messageId = numberOr(o.messageId, 0)
    if (messageId === -1) return undefined

    const message = new Message(Conversation.fromTypedObject(o.conversation))
    message.messageId = messageId
    message.from = textOr(o.from, '') || textOr(o.sender, '')
    message.direction = numberOr(o.direction, 0)
    message.status = numberOr(o.status, 0)
    message.messageUid = toInt64(o.messageUid, -1n)
    message.timestamp = timestampOf(o)
    if (o.to !== undefined) message.to = o.to as string | string[]
    message.localExtra = textOr(o.localExtra, '')

    const payload = (isPluginObject(o.content) ? o.content : {}) as ProtoMessagePayload
    message.content = payload as MessagePayload
    const type = payloadType(payload)
    const content = decodeOrFallback(payload, type, message.from)
    if (!content) return undefined
    if (content instanceof UnknownMessageContent)
      console.warn(TAG, 'unknownMessage Content', { type, messageId })
    message.messageContent = content
    return message
  }

  /** Rebuilds a content from a payload outside any envelope; a decoding failure reaches the caller. */
  static messageContentFromMessagePayload(payload: ProtoMessagePayload, from: string): MessageContent {
    const type = payloadType(payload)
    const Clazz = MessageConfig.getMessageContentClazz(type)
    const content = new Clazz()
    content.decode(payload)
    if (content instanceof NotificationMessageContent) {
      const ownId = displayNames.getUserId()
      const operatorId = (content as { operatorId?: unknown }).operatorId
      // a recall notice is the own one when the own user recalled, whoever sent the envelope
      const self =
        type === MessageContentType.RecallMessage_Notification ? operatorId === ownId : from === ownId
      if (self) content.fromSelf = true
    }
    return content
  }

  /** JSON text of a message (a query value, storage) carries its uid and other 64-bit values as decimal text. */
  toJSON(): unknown {
    return withInt64Texts(this)
  }

  /** The payload the message's content encodes to. */
  static toMessagePayload(message: Message): MessagePayload {
    return message.messageContent.encode()
  }
}

function timestampOf(o: PluginObject): number {
  const timestamp = numberOr(o.timestamp, 0)
  return timestamp !== 0 ? timestamp : numberOr(o.serverTime, 0)
}

function decodeOrFallback(
  payload: ProtoMessagePayload,
  type: number | undefined,
  from: string,
): MessageContent | undefined {
  const Clazz = MessageConfig.getMessageContentClazz(type)
  try {
    const content = new Clazz()
    content.decode(payload)
    if (content instanceof NotificationMessageContent) content.fromSelf = from === displayNames.getUserId()
    return content
  } catch (failure) {
    // payload and parser messages may quote message text, so only the type and the kind of failure are logged
    const kind = failure instanceof Error ? failure.name : typeof failure
    console.error(TAG, 'decode message payload failed, fallback to unkownMessage', { type, failure: kind })
    const flag = MessageConfig.getMessageContentPersitFlag(type)
    return flag === PersistFlag.Persist || flag === PersistFlag.Persist_And_Count
      ? new UnknownMessageContent(payload)
      : undefined
  }
}

export const fromProtoMessage = Message.fromProtoMessage

// forwarded records rebuild their messages as envelopes
installInnerMessages({
  create: (conversation) => new Message(conversation),
  contentOf: (payload, from) => Message.messageContentFromMessagePayload(payload, from),
})
