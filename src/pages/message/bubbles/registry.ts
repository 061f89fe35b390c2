import type { Component } from 'vue'
import { CallStartMessageContent } from '@/service/zoq/messages/call/callStartMessageContent'
import { ImageMessageContent } from '@/service/zoq/messages/imageMessageContent'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { MessageContentType as T } from '@/service/zoq/messages/messageContentType'
import { RichNotificationMessageContent } from '@/service/zoq/messages/notification/richNotificationMessageContent'
import { StickerMessageContent } from '@/service/zoq/messages/stickerMessageContent'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { VideoMessageContent } from '@/service/zoq/messages/videoMessageContent'
import CallStartBubble from './CallStartBubble.vue'
import ImageBubble from './ImageBubble.vue'
import RichNoticeBubble from './RichNoticeBubble.vue'
import StickerBubble from './StickerBubble.vue'
import TextBubble from './TextBubble.vue'
import VideoBubble from './VideoBubble.vue'
import { isTipType } from './tips'

/**
 * Which bubble draws each content type. A new kind of bubble is its content class, one row
 * here and one component taking `content` (of that class) and `own`.
 */

type ContentClass<C> = abstract new (...args: never[]) => C
type BubbleComponent<C> = Component<{ content: C; own: boolean }>

/** A bubble component with the content it draws. */
export interface Bubble {
  component: Component
  content: MessageContent
}

interface BubbleRow {
  bubbleOf(content: MessageContent): Bubble | undefined
}

/** A row for contents of one class, drawn by a component typed on that class. */
function row<C extends MessageContent>(content: ContentClass<C>, component: BubbleComponent<C>): BubbleRow {
  return { bubbleOf: (shown) => (shown instanceof content ? { component, content: shown } : undefined) }
}

const BUBBLES: ReadonlyMap<number, BubbleRow> = new Map([
  [T.Text, row(TextMessageContent, TextBubble)],
  [T.Image, row(ImageMessageContent, ImageBubble)],
  [T.Video, row(VideoMessageContent, VideoBubble)],
  [T.Sticker, row(StickerMessageContent, StickerBubble)],
  [T.Rich_Notification, row(RichNotificationMessageContent, RichNoticeBubble)],
  [T.VOIP_CONTENT_TYPE_START, row(CallStartMessageContent, CallStartBubble)],
])

/** The bubble of a content; none for a type without one. */
export function bubbleOf(content: MessageContent): Bubble | undefined {
  return BUBBLES.get(content.type)?.bubbleOf(content)
}

/** What a row draws for its content type: a bubble, a centred tip, or nothing but its time. */
export type RowKind = 'bubble' | 'tip' | 'none'

export function rowKind(type: number): RowKind {
  if (BUBBLES.has(type)) return 'bubble'
  return isTipType(type) ? 'tip' : 'none'
}
