import { toRaw } from 'vue'
import zoq from '@/service/zoq/client/zoq'
import { eq, gt, type Conversation } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { reloadConversation } from './conversations'
import { patchMessage } from './decorate'
import { isOpen, logFailure, openConversation, type ImState } from './state'

export const PAGE_SIZE = 20
// a local page is handed over a little later, so the list can settle before it grows at the top
const LOCAL_PAGE_DELAY_MS = 200

const numberOf = (timestamp: number | string): number => Number(timestamp) || 0

/** Decorates every listed message with the time of the one before it. */
export function patchCurrentConversationMessages(state: ImState): void {
  let previous = 0
  for (const message of state.conversation.currentConversationMessageList) {
    patchMessage(message, previous)
    previous = numberOf(message.timestamp)
  }
}

function firstUidOf(messages: Message[]): bigint | undefined {
  return messages.find((message) => gt(message.messageUid, 0))?.messageUid
}

/** Loads the newest page of the open chat; a reply for a chat that is no longer open is dropped. */
export function loadCurrentConversationMessages(state: ImState): void {
  const conversation = openConversation(state)
  if (!conversation) return
  zoq.getMessagesV2(
    conversation,
    0,
    true,
    PAGE_SIZE,
    '',
    (messages) => {
      if (!isOpen(state, conversation)) return
      const { conversation: module } = state
      module.currentConversationMessageList = messages
      patchCurrentConversationMessages(state)
      if (messages.length === 0) return
      module.currentConversationOldestMessageId = messages[0].messageId
      const uid = firstUidOf(messages)
      if (uid !== undefined) module.currentConversationOldestMessageUid = uid
    },
    (code) => logFailure('_loadCurrentConversationMessages error', code),
  )
}

/**
 * Brings the newest page of the open chat up to date and keeps the older pages the member
 * scrolled back to: the fresh page replaces what it covers, the entries before it stay.
 */
export function refreshCurrentConversationMessages(state: ImState): void {
  const conversation = openConversation(state)
  if (!conversation) return
  if (state.conversation.currentConversationMessageList.length === 0)
    return loadCurrentConversationMessages(state)
  zoq.getMessagesV2(
    conversation,
    0,
    true,
    PAGE_SIZE,
    '',
    (fresh) => {
      if (!isOpen(state, conversation)) return
      const module = state.conversation
      if (fresh.length === 0) return loadCurrentConversationMessages(state)
      const ids = new Set(fresh.map((message) => message.messageId))
      const first = fresh[0]
      const older = toRaw(module.currentConversationMessageList).filter(
        (message) => !ids.has(message.messageId) && isBefore(message, first),
      )
      module.currentConversationMessageList = [...older, ...fresh]
      patchCurrentConversationMessages(state)
      if (older.length) return
      module.currentConversationOldestMessageId = first.messageId
      const uid = firstUidOf(fresh)
      if (uid !== undefined) module.currentConversationOldestMessageUid = uid
    },
    (code) => logFailure('_loadCurrentConversationMessages error', code),
  )
}

function isBefore(message: Message, other: Message): boolean {
  const [at, otherAt] = [numberOf(message.timestamp), numberOf(other.timestamp)]
  return at < otherAt || (at === otherAt && message.messageId < other.messageId)
}

/** Puts the messages not yet listed in front of the list; true when it added any. */
export function onloadConversationMessages(
  state: ImState,
  _conversation: Conversation,
  messages: Message[],
): boolean {
  if (messages.length === 0) return false
  const listed = new Set(toRaw(state.conversation.currentConversationMessageList).map((m) => m.messageId))
  const added: Message[] = []
  let previous = 0
  for (const message of messages) {
    if (listed.has(message.messageId)) continue
    patchMessage(message, previous)
    previous = numberOf(message.timestamp)
    added.push(message)
  }
  if (added.length === 0) return false
  state.conversation.currentConversationMessageList = [
    ...added,
    ...toRaw(state.conversation.currentConversationMessageList),
  ]
  return true
}

/**
 * Loads the next older page of the open chat: from the local store first, then from the
 * server. `onLoaded` follows a page that added messages; `noMore` ends the history.
 */
export function loadConversationHistoryMessages(
  state: ImState,
  onLoaded: () => void,
  noMore: () => void,
): void {
  const conversation = openConversation(state)
  if (!conversation) return
  const module = state.conversation
  zoq.getMessagesV2(
    conversation,
    module.currentConversationOldestMessageId,
    true,
    PAGE_SIZE,
    '',
    (messages) => {
      if (messages.length === 0) return loadServerPage(state, conversation, onLoaded, noMore)
      if (!isOpen(state, conversation)) return
      module.currentConversationOldestMessageId = messages[0].messageId
      if (gt(messages[0].messageUid, 0)) module.currentConversationOldestMessageUid = messages[0].messageUid
      if (onloadConversationMessages(state, conversation, messages)) setTimeout(onLoaded, LOCAL_PAGE_DELAY_MS)
      else loadServerPage(state, conversation, onLoaded, noMore)
    },
    () => noMore(),
  )
}

function loadServerPage(
  state: ImState,
  conversation: Conversation,
  onLoaded: () => void,
  noMore: () => void,
): void {
  const module = state.conversation
  zoq.loadRemoteConversationMessages(
    conversation,
    [],
    module.currentConversationOldestMessageUid,
    PAGE_SIZE,
    (messages) => {
      if (messages.length === 0) return noMore()
      if (isOpen(state, conversation)) {
        const listed = toRaw(module.currentConversationMessageList)
        const kept = messages.filter(
          (message) => message.messageId !== 0 && !listed.some((m) => eq(m.messageUid, message.messageUid)),
        )
        if (kept.length === 0) return noMore()
        module.currentConversationOldestMessageUid = kept[0].messageUid
        onloadConversationMessages(state, conversation, kept)
        onLoaded()
      }
      // a chat whose entry has no last message yet gains it from the history just loaded
      if (module.currentConversationInfo && !module.currentConversationInfo.lastMessage)
        reloadConversation(state, conversation)
    },
    () => noMore(),
  )
}

/** A page of a conversation's messages from the local store, each decorated as a first message. */
export function getMessages(
  conversation: Conversation,
  fromIndex = 0,
  before = true,
  withUser = '',
  callback?: (messages: Message[]) => void,
): void {
  zoq.getMessagesV2(
    conversation,
    fromIndex,
    before,
    PAGE_SIZE,
    withUser,
    (messages) => callback?.(messages.map((message) => patchMessage(message, 0))),
    (code) => {
      logFailure('getMessageV2 error', code)
      callback?.([])
    },
  )
}

/** A page of a conversation's messages of some content types around a time, handed over 200 ms later. */
export function getMessageInTypes(
  conversation: Conversation,
  contentTypes: number[],
  timestamp: number,
  before = true,
  withUser = '',
  callback?: (messages: Message[]) => void,
): void {
  zoq.getMessagesByTimestampV2(
    conversation,
    contentTypes,
    timestamp,
    before,
    PAGE_SIZE,
    withUser,
    (messages) => {
      const decorated = messages.map((message) => patchMessage(message, 0))
      setTimeout(() => callback?.(decorated), LOCAL_PAGE_DELAY_MS)
    },
    () => callback?.([]),
  )
}

export function getMessageById(messageId: number): Message | undefined {
  const message = zoq.getMessageById(messageId)
  return message ? patchMessage(message, 0) : undefined
}

export function getMessageByUid(messageUid: bigint | number | string): Message | undefined {
  const message = zoq.getMessageByUid(messageUid)
  return message ? patchMessage(message, 0) : undefined
}
