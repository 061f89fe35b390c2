import { MessageContentType as T } from '@/service/zoq/messages/messageContentType'
import type { Message } from '@/service/zoq/messages/message'

/** What a row draws for its content type: a bubble, a centred tip, or nothing but its time. */
export type RowKind = 'bubble' | 'tip' | 'none'

const BUBBLES: ReadonlySet<number> = new Set([
  T.Text,
  T.Image,
  T.Video,
  T.Sticker,
  T.Rich_Notification,
  T.VOIP_CONTENT_TYPE_START,
])
// 92 and 93 are the friend notices (their constant names are crossed)
const TIPS: ReadonlySet<number> = new Set([
  T.Friend_Greeting,
  T.Friend_Added,
  T.CreateGroup_Notification,
  T.AddGroupMember_Notification,
])

export function rowKind(type: number): RowKind {
  if (BUBBLES.has(type)) return 'bubble'
  return TIPS.has(type) ? 'tip' : 'none'
}

// a row shows its time when it comes more than five minutes after the one before it
const TIME_GAP_MS = 300_000

/** True for the first row of the list, and for a row more than 300 s after the message before it. */
export function showsTimeHeader(message: Message, previous: Message | undefined): boolean {
  if (!previous) return true
  return Number(message.timestamp) - Number(previous.timestamp) > TIME_GAP_MS
}

const isTimeText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The address a media content is shown from: its local copy, else the stored one. */
export function mediaAddress(content: { localPath?: string; remotePath?: string }): string {
  return isTimeText(content.localPath) ? content.localPath : (content.remotePath ?? '')
}

const ADDRESS = /^(https?:|data:|blob:|\/)/

/** A thumbnail as an image address: addresses stay, bare Base64 is a JPEG. */
export function thumbnailAddress(thumbnail: string | undefined): string {
  if (!thumbnail) return ''
  return ADDRESS.test(thumbnail) ? thumbnail : `data:image/jpeg;base64,${thumbnail}`
}
