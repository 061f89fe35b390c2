/*
 * Sets the item list of the media viewer and the index at which it opens, from a single address, a
 * ready list, the open chat or a forwarded record. Where the items come from several messages,
 * isMedia filters them and itemOf converts them, and the index is looked up in the filtered list
 * so that it matches the items shown.
 */
import { eq, type Int64Input } from '@/service/zoq/model'
import { CompositeMessageContent } from '@/service/zoq/messages/compositeMessageContent'
import type { Message } from '@/service/zoq/messages/message'
import { MessageContentType } from '@/service/zoq/messages/messageContentType'
import type { PreviewMediaItem } from '../modules/conversation'
import type { ImState } from './state'

const BASE64_PNG = 'data:image/png;base64,'

/** Opens the media viewer at one item. */
export function previewMedia(
  state: ImState,
  src: string,
  thumbUrl: string,
  thumbBase64: string,
  autoplay = true,
): void {
  // The base64 thumbnail is used only when there is no thumbnail address, and is expected without
  // its data prefix, which is added here.
  state.conversation.previewMediaItems = [{ src, thumb: thumbUrl || BASE64_PNG + thumbBase64, autoplay }]
  state.conversation.previewMediaIndex = 0
}

export function previewMedias(state: ImState, items: PreviewMediaItem[], index: number): void {
  state.conversation.previewMediaItems = items
  state.conversation.previewMediaIndex = index
}

const isMedia = (message: Message) =>
  message.messageContent.type === MessageContentType.Image ||
  message.messageContent.type === MessageContentType.Video

function itemOf(message: Message): PreviewMediaItem {
  // The cast checks nothing at run time, hence the fallbacks below for content that has no remote
  // path or no thumbnail.
  const content = message.messageContent as { remotePath?: string; thumbnail?: string }
  return { src: content.remotePath ?? '', thumb: BASE64_PNG + (content.thumbnail ?? ''), autoplay: true }
}

/** Opens the viewer at a message: with `wholeChat`, over every picture and film of the open chat. */
export function previewMessage(state: ImState, message: Message, wholeChat: boolean): void {
  const module = state.conversation
  module.previewMediaItems = []
  module.previewMediaIndex = 0
  const listed = module.currentConversationMessageList
  // With nothing listed yet, even a whole-chat request falls through to the single-item branch, so
  // the message itself is still shown.
  if (wholeChat && listed.length) {
    const media = listed.filter(isMedia)
    module.previewMediaItems = media.map(itemOf)
    // Take a text with id 7, a picture 8 and a film 9: opening 9 gives the media [8, 9] and index
    // 1. A message that is not among the media gives -1, which is raised to 0, the first item.
    module.previewMediaIndex = Math.max(
      0,
      media.findIndex((m) => m.messageId === message.messageId),
    )
  } else {
    module.previewMediaItems = [itemOf(message)]
  }
}

/** Opens the viewer over the pictures and films inside a forwarded record, at the one with the uid. */
export function previewCompositeMessage(state: ImState, record: Message, uid: Int64Input): void {
  const content = record.messageContent
  const inner =
    content instanceof CompositeMessageContent ? (content.messages as Message[]).filter(isMedia) : []
  state.conversation.previewMediaItems = inner.map(itemOf)
  // Uids are compared with eq because the caller may pass any Int64Input form. An unknown uid
  // opens the first item, and a record that is not composite leaves an empty list with index 0.
  state.conversation.previewMediaIndex = Math.max(
    0,
    inner.findIndex((m) => eq(m.messageUid, uid)),
  )
}
