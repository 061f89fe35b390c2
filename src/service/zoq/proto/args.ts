// Turning the app's values into the plugin's arguments.
import type { Conversation } from '../model/conversation'
import { int64Text } from '../model/int64'
import type { MessageContent } from '../messages/messageContent'
import { payloadJsonText } from '../messages/messagePayload'

/** A conversation as the plugin takes it: JSON text of its four keys. */
export function conversationJson(conversation: Conversation): string {
  const { type, conversationType, target, line } = conversation
  return JSON.stringify({ type, conversationType, target, line })
}

/** A content as the plugin takes it: JSON text of its encoded payload. */
export function payloadJson(content: MessageContent): string {
  return payloadJsonText(content.encode())
}

// what the plugin takes when a group change comes without a notification: a JSON empty text
const NO_NOTICE = '""'

/** The notification of a group change, or the two characters `""` when there is none. */
export function noticeJson(content?: MessageContent | null): string {
  return content ? payloadJson(content) : NO_NOTICE
}

/** A 64-bit value (message uid, timestamp) as the plugin takes it: exact decimal text. */
export const uidText = int64Text
