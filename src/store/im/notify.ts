/*
 * Decides whether a received message becomes a local notification and keeps the two per-member
 * switches behind that. shouldNotify is the gate on chat type, app visibility and the main switch;
 * notify applies the filters on the message itself and builds title and body, so a caller runs the
 * first before the second. Both read the switches from state.misc, which loadUserLocalSettings
 * fills from platform storage under keys that start with the user id, and which the setters change
 * together with storage.
 */
import { platform } from '@/platform'
import zoq from '@/service/zoq/client/zoq'
import { ConversationType, MessageStatus } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { MessageConfig } from '@/service/zoq/messages/messageConfig'
import { PersistFlag } from '@/service/zoq/messages/messageContentType'
import { listedEntry, type ImState } from './state'

export const NEW_MESSAGE_TITLE = '新消息来了'
export const MENTIONED_TITLE = '有人@你'

const ON = '1'
const OFF = '0'

const notificationKey = (userId: string) => userId + '-notification'
const detailKey = (userId: string) => userId + '-notificationDetail'

const isMention = (message: Message) =>
  message.status === MessageStatus.Mentioned || message.status === MessageStatus.AllMentioned

/** A received message is posted while the app is in the background, when notifications are on or it mentions the member; never for a chat room. */
export function shouldNotify(state: ImState, message: Message): boolean {
  if (message.conversation.type === ConversationType.ChatRoom || !state.isAppHidden) return false
  return state.misc.enableNotification || isMention(message)
}

/** Posts a local notification of a received, counted message; a silent chat's only when it mentions the member. */
export function notify(state: ImState, message: Message): void {
  if (message.direction === 0) return
  if (
    MessageConfig.getMessageContentPersitFlag(message.messageContent.type) !== PersistFlag.Persist_And_Count
  )
    return
  if (!isMention(message) && listedEntry(state, message.conversation)?.isSilent) return
  const title = isMention(message) ? MENTIONED_TITLE : NEW_MESSAGE_TITLE
  const body = state.misc.enableNotificationMessageDetail ? message.messageContent.digest(message) : ''
  zoq.notify(title, body)
}

function stored(key: string): string | null {
  // Looking in the key list first tells a switch that was never stored, answered as null, from one
  // that was, so the callers can apply their own default.
  if (!platform.getStorageInfoSync().keys.includes(key)) return null
  return String(platform.getStorageSync(key) ?? '')
}

/** Reads the two notification switches of the signed-in member. */
export function loadUserLocalSettings(state: ImState): void {
  const userId = zoq.getUserId()
  const notification = stored(notificationKey(userId))
  // On unless turned off: a member with nothing stored gets true, while a stored '0' fails all
  // three tests and gives false.
  state.misc.enableNotification = notification === null || notification === '' || notification === ON
  const detail = stored(detailKey(userId))
  state.misc.enableNotificationMessageDetail = detail === null || detail === ON
}

export function setEnableNotification(state: ImState, enable: boolean): void {
  state.misc.enableNotification = enable
  const userId = state.contact.selfUserInfo?.uid
  // Without the member's uid there is no key to write under, so the switch then changes in memory
  // only.
  if (userId) platform.setStorageSync(notificationKey(userId), enable ? ON : OFF)
}

export function setEnableNotificationDetail(state: ImState, enable: boolean): void {
  state.misc.enableNotificationMessageDetail = enable
  const userId = state.contact.selfUserInfo?.uid
  if (userId) platform.setStorageSync(detailKey(userId), enable ? ON : OFF)
}
