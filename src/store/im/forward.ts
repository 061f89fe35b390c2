import zoq from '@/service/zoq/client/zoq'
import { ConversationType, type Conversation, type UserInfo } from '@/service/zoq/model'
import { ArticlesMessageContent } from '@/service/zoq/messages/articlesMessageContent'
import { CallStartMessageContent } from '@/service/zoq/messages/call/callStartMessageContent'
import {
  CompositeMessageContent,
  CompositeMessageTooLongError,
} from '@/service/zoq/messages/compositeMessageContent'
import type { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { VoiceMessageContent } from '@/service/zoq/messages/voiceMessageContent'
import { createConversation } from './groups'
import { logFailure, type ImState } from './state'
import { getUserInfos } from './users'
import { toastKey } from '@/shell/feedback'

/** How messages are forwarded: each on its own, or merged into one forwarded record. */
export const ForwardType = { NORMAL: 0, ONE_BY_ONE: 1, COMPOSITE: 2 } as const
export type ForwardKind = (typeof ForwardType)[keyof typeof ForwardType]

/** What a forward came to: sent, refused because the merged record would be too long, or no chat to send to. */
export type ForwardResult = 'sent' | 'tooLong' | 'failed'

const GROUP_RECORD_TITLE = '群的聊天记录'

/** The content as it is forwarded: a call start or a voice message goes as its text. */
export function filterForwardMessageContent(message: Message): MessageContent {
  const content = message.messageContent
  if (content instanceof CallStartMessageContent) return new TextMessageContent(content.digest())
  if (content instanceof VoiceMessageContent)
    return new TextMessageContent(content.digest() + ' ' + String(content.duration ?? 0) + "''")
  return content
}

/** A copy of the message carrying its forward form; the message itself (an open chat's row) stays as it is. */
function forwardCopy(message: Message): Message {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(message) as object) as Message, message)
  copy.messageContent = filterForwardMessageContent(message)
  return copy
}

function recordTitle(state: ImState, first: Message | undefined): string {
  const conversation = first?.conversation
  if (conversation?.type !== ConversationType.Single) return GROUP_RECORD_TITLE
  const [a, b] = getUserInfos(state, [zoq.getUserId(), conversation.target])
  return (a?._displayName ?? '') + '和' + (b?._displayName ?? '') + '的聊天记录'
}

/** The merged record of the messages; undefined when it would be too long to send. */
async function mergedRecord(
  state: ImState,
  messages: Message[],
): Promise<CompositeMessageContent | undefined> {
  const record = new CompositeMessageContent()
  record.title = recordTitle(state, messages[0])
  record.setMessages(messages.map(forwardCopy))
  try {
    await record.encode()
  } catch (err) {
    if (err instanceof CompositeMessageTooLongError) return undefined
    throw err
  }
  return record
}

function oneByOne(messages: Message[]): MessageContent[] {
  return messages.flatMap((message) =>
    message.messageContent instanceof ArticlesMessageContent
      ? message.messageContent.toLinkMessageContent()
      : [filterForwardMessageContent(message)],
  )
}

/**
 * Forwards messages to every target, one by one or merged, with the extra text after.
 * A merged record too long to send sends nothing: the member is told and the caller
 * hears 'tooLong', so it can offer forwarding one by one.
 */
export async function forwardMessage(
  state: ImState,
  kind: ForwardKind,
  targets: Conversation[],
  messages: Message[],
  extraText?: string,
): Promise<ForwardResult> {
  let contents: MessageContent[]
  if (kind === ForwardType.NORMAL || kind === ForwardType.ONE_BY_ONE) contents = oneByOne(messages)
  else {
    const record = await mergedRecord(state, messages)
    if (!record) {
      toastKey('im.forwardTooLong')
      return 'tooLong'
    }
    contents = [record]
  }
  for (const target of targets) {
    for (const content of contents) void zoq.sendConversationMessage(target, content)
    if (extraText) void zoq.sendConversationMessage(target, new TextMessageContent(extraText))
  }
  return 'sent'
}

/** Makes the chat with the users, then forwards to it. */
export function forwardByCreateConversation(
  state: ImState,
  kind: ForwardKind,
  users: UserInfo[],
  messages: Message[],
  extraText?: string,
): Promise<ForwardResult> {
  return new Promise((resolve) =>
    createConversation(
      state,
      users,
      (conversation) => resolve(forwardMessage(state, kind, [conversation], messages, extraText)),
      (code) => {
        logFailure('createConversation error', code)
        resolve('failed')
      },
    ),
  )
}
