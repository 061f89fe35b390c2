import { MessagePayload, payloadType, type ProtoMessagePayload } from './messagePayload'
import type { Conversation } from '../model/conversation'

/**
 * What a content sees of the message that carries it. The envelope class implements it; it
 * stands here so that contents need not import the envelope, which imports every content.
 */
export interface MessageFields {
  // display values the store layer attaches (`_from`, `_timeStr`, ...)
  [decoration: `_${string}`]: unknown
  conversation: Conversation
  from: string
  content: MessagePayload
  messageContent: MessageContent
  messageId: number
  direction: number
  status: number
  messageUid: bigint
  timestamp: number
  to: string | string[]
  localExtra: string
  toJSON(): unknown
}

/** Base of every content: turns itself into a payload and back and sums itself up in one line. */
export class MessageContent {
  type: number
  mentionedType: number
  mentionedTargets: string[]
  extra?: string
  pushContent?: string

  constructor(type = 0, mentionedType = 0, mentionedTargets: string[] = []) {
    this.type = type
    this.mentionedType = mentionedType
    this.mentionedTargets = mentionedTargets
  }

  digest(_message?: MessageFields): string {
    return '...digest...'
  }

  encode(): MessagePayload {
    const payload = new MessagePayload()
    payload.type = this.type
    payload.mentionedType = this.mentionedType
    payload.mentionedTargets = this.mentionedTargets
    payload.extra = this.extra
    return payload
  }

  decode(payload: ProtoMessagePayload): void {
    // a plugin payload may carry its type as messageContentType only; keep it, or a re-encode would lose it
    this.type = payloadType(payload) ?? this.type
    this.mentionedType = payload.mentionedType ?? 0
    const targets = 'mentionedTarget' in payload ? payload.mentionedTarget : payload.mentionedTargets
    this.mentionedTargets = Array.isArray(targets) ? targets : []
    this.extra = payload.extra
    this.pushContent = payload.pushContent
  }
}

/** Constructor of a content class the registry can make without arguments. */
export type MessageContentClass = new () => MessageContent
