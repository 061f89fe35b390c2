import { devToolsOptions } from '@/devTools'
import { Conversation } from '../model/conversation'
import { isPluginObject, type PluginObject } from '../model/copyAll'
import { compare, toInt64 } from '../model/int64'
import { parseJsonExact, stringifyJsonExact } from '../model/jsonExact'
import { ArticlesMessageContent } from './articlesMessageContent'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { readNumber, readText } from './contentFields'
import { MediaMessageContent } from './mediaMessageContent'
import type { MessageFields as Message, MessageContent } from './messageContent'
import { MessageContentMediaType, MessageContentType } from './messageContentType'
import { MessagePayload, type ProtoMessagePayload } from './messagePayload'

const TAG = '[zoq/compositeMessageContent]'

/** Entry text a record may carry in all, unless it holds one entry only. */
export const COMPOSITE_ENTRIES_LIMIT = 20480

/**
 * A record whose entries exceed the limit. Receivers read the entries from the payload
 * alone, so sending a cut record would drop messages without anyone noticing.
 */
export class CompositeMessageTooLongError extends Error {
  override name = 'CompositeMessageTooLongError'

  constructor() {
    super('forwarded record is too long')
  }
}

/** How inner messages are made. The envelope module installs it: it needs the registry, which names this class. */
export interface InnerMessages {
  create(conversation: Conversation): Message
  contentOf(payload: ProtoMessagePayload, from: string): MessageContent
}

let inner: InnerMessages | undefined

export function installInnerMessages(messages: InnerMessages): void {
  inner = messages
}

/** A forwarded chat record: a title and whole messages, packed into one. */
export class CompositeMessageContent extends MediaMessageContent {
  title = ''
  // in uid order
  messages: Message[] = []

  constructor() {
    super(MessageContentType.Composite_Message, MessageContentMediaType.General, '')
  }

  /** Takes the messages in uid order; an articles message becomes one message per article link. */
  setMessages(messages: Message[]): void {
    const list: Message[] = []
    for (const message of messages) {
      const content = message.messageContent
      if (content instanceof ArticlesMessageContent) {
        for (const link of content.toLinkMessageContent())
          list.push(
            Object.assign(Object.create(Object.getPrototypeOf(message) as object), message, {
              messageContent: link,
            }),
          )
      } else list.push(message)
    }
    // Array sort is stable: equal uids keep their order
    this.messages = list.sort((a, b) => compare(a.messageUid, b.messageUid))
  }

  override digest(): string {
    return '[聊天记录]' + this.title
  }

  /** Fails with CompositeMessageTooLongError when the entries exceed the limit, or when an inner content fails. */
  override encode() {
    const payload = super.encode()
    payload.content = this.title
    let searchable = ''
    let total = 0
    const entries = this.messages.map((message, index) => {
      const entry = entryOf(message)
      if (entry.payload.searchableContent) searchable += entry.payload.searchableContent + ' '
      total += JSON.stringify(entry.fields).length
      if (total > COMPOSITE_ENTRIES_LIMIT && index > 0) throw new CompositeMessageTooLongError()
      return stringifyJsonExact({
        ...entry.fields,
        uid: wireInt64(message.messageUid),
        serverTime: wireInt64(message.timestamp),
      })
    })
    if (searchable) payload.searchableContent = searchable
    payload.binaryContent = utf8_to_b64('{"ms":[' + entries.join(',') + ']}')
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.title = readText(payload.content) ?? ''
    const text = b64_to_utf8(payload.binaryContent)
    // other clients may leave bytes behind the JSON
    const json = parseJsonExact(text.slice(0, text.lastIndexOf('}') + 1))
    if (!isPluginObject(json) || !Array.isArray(json.ms)) throw new Error('binaryContent holds no "ms" list')
    this.messages = json.ms.map(messageOf)
    if (devToolsOptions().status) console.debug(TAG, 'cp ms', this.messages)
  }
}

// a non-negative 64-bit value goes as a bare integer, any other stays quoted text
const wireInt64 = (value: bigint | number): bigint | string => {
  const long = toInt64(value) ?? 0n
  return long >= 0n ? long : long.toString()
}

function entryOf(message: Message) {
  const content = message.messageContent
  const payload = content.encode()
  const media = content instanceof MediaMessageContent
  const fields: Record<string, unknown> = {
    uid: (toInt64(message.messageUid) ?? 0n).toString(),
    type: message.conversation.type,
    target: message.conversation.target,
    line: message.conversation.line,
    from: message.from,
    tos: message.to,
    direction: message.direction,
    status: message.status,
    serverTime: (toInt64(message.timestamp) ?? 0n).toString(),
    ctype: payload.type,
    csc: payload.searchableContent,
    cpc: payload.pushContent,
    cpd: payload.pushData,
    cc: payload.content,
    cmt: payload.mentionedType,
    cmts: payload.mentionedTargets,
    ce: payload.extra,
    cbc: payload.binaryContent || undefined,
    mt: media ? content.mediaType : undefined,
    mru: media ? content.remotePath : undefined,
  }
  return { fields, payload }
}

function messageOf(entry: unknown): Message {
  if (!inner) throw new Error('inner messages are not installed')
  if (!isPluginObject(entry)) throw new Error('"ms" holds an entry that is no record')
  const message = inner.create(Conversation.of(entry.type, entry.target, entry.line))
  message.messageUid = toInt64(entry.uid, 0n)
  message.from = readText(entry.from) ?? ''
  if (entry.tos !== undefined) message.to = entry.tos as Message['to']
  message.direction = readNumber(entry.direction) ?? 0
  message.status = readNumber(entry.status) ?? 0
  message.timestamp = Number(toInt64(entry.serverTime, 0n))
  message.messageContent = inner.contentOf(innerPayload(entry), message.from)
  return message
}

function innerPayload(entry: PluginObject): ProtoMessagePayload {
  const payload = new MessagePayload()
  payload.type = readNumber(entry.ctype)
  payload.searchableContent = readText(entry.csc)
  payload.pushContent = readText(entry.cpc)
  payload.pushData = readText(entry.cpd)
  payload.content = readText(entry.cc)
  payload.mentionedType = readNumber(entry.cmt) ?? 0
  payload.mentionedTargets = Array.isArray(entry.cmts)
    ? entry.cmts.filter((id) => typeof id === 'string')
    : []
  payload.extra = readText(entry.ce)
  payload.binaryContent = readText(entry.cbc)
  payload.mediaType = readNumber(entry.mt)
  payload.remoteMediaUrl = readText(entry.mru)
  return payload
}
