import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import { Conversation, ConversationType } from '@/service/zoq/model'
import { CompositeMessageContent } from '@/service/zoq/messages/compositeMessageContent'
import { ImageMessageContent } from '@/service/zoq/messages/imageMessageContent'
import { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { VideoMessageContent } from '@/service/zoq/messages/videoMessageContent'
import { useRootStore } from '..'
import { imStoreHelper } from '../imStoreHelper'
import { freshProcess } from '../testing'

beforeEach(freshProcess)
// Clears the recorded plugin calls along with the rest, since the deletion test expects exact call
// lists.
afterEach(() => zoqControl.reset())

const chat = new Conversation(ConversationType.Single, 'u2', 0)
/**
 * The uid follows the local id unless one is given, so row(3, …) has uid 3n; the forwarded-record
 * test relies on this to look up its film.
 */
const row = (messageId: number, content: MessageContent, uid = BigInt(messageId)) =>
  Object.assign(new Message(chat, content), { messageId, messageUid: uid })
/**
 * The third argument is the Base64 thumbnail: 'T1' shows up in the preview as
 * 'data:image/png;base64,T1'.
 */
const picture = (id: number) => row(id, new ImageMessageContent(undefined, `https://img/${id}.jpg`, `T${id}`))
const film = (id: number) => row(id, new VideoMessageContent(undefined, `https://film/${id}.mp4`, `F${id}`))

function helperWith(rows: Message[]) {
  const store = useRootStore()
  store.conversation.currentConversationMessageList = rows
  return { store, helper: imStoreHelper(store) }
}

describe('selecting messages', () => {
  it('turns on with the message picked, toggles picks by local id, and turns off empty', () => {
    const { store, helper } = helperWith([])
    const [a, b] = [row(1, new TextMessageContent('a')), row(2, new TextMessageContent('b'))]
    helper.toggleMessageMultiSelection(a)
    expect([store.conversation.enableMessageMultiSelection, store.pick.messages.length]).toEqual([true, 1])
    helper.selectOrDeselectMessage(b)
    // A different object with the same local id 1: it removes a from the picks, which shows that
    // ids are compared and not object identity.
    helper.selectOrDeselectMessage(row(1, new TextMessageContent('a again')))
    expect(store.pick.messages.map((m) => m.messageId)).toEqual([2])
    // The mode is on at this point, so the call turns it off and the message passed along is not
    // picked.
    helper.toggleMessageMultiSelection(a)
    expect([store.conversation.enableMessageMultiSelection, store.pick.messages.length]).toEqual([false, 0])
  })

  it('deletes the picked messages oldest local id first, and only ends the mode when none is picked', () => {
    const { store, helper } = helperWith([])
    // Without a message the mode starts with no picks, so the deletion that follows has to end the
    // mode without calling the plugin.
    helper.toggleMessageMultiSelection()
    helper.deleteSelectedMessages()
    expect(store.conversation.enableMessageMultiSelection).toBe(false)
    expect(zoqControl.callsOf('deleteMessage')).toEqual([])
    helper.toggleMessageMultiSelection(row(7, new TextMessageContent('x')))
    // Picked in the order 7, 3, so the expected deletions 3, 7 can come only from sorting by local
    // id.
    helper.selectOrDeselectMessage(row(3, new TextMessageContent('y')))
    helper.deleteSelectedMessages()
    expect(zoqControl.callsOf('deleteMessage').map(([id]) => id)).toEqual([3, 7])
    expect(store.pick.messages).toEqual([])
  })
})

describe('previewing media', () => {
  it('over the whole chat lists its pictures and films and opens at the message; an unlisted one opens at 0', () => {
    const { store, helper } = helperWith([picture(1), row(2, new TextMessageContent('t')), film(3)])
    // film(3) is a fresh object, not the one in the list, so the preview has to recognise the
    // message by its ids. The text row is left out of the items, which puts the film at index 1
    // although it is third in the chat.
    helper.previewMessage(film(3), true)
    expect(store.conversation.previewMediaItems).toEqual([
      { src: 'https://img/1.jpg', thumb: 'data:image/png;base64,T1', autoplay: true },
      { src: 'https://film/3.mp4', thumb: 'data:image/png;base64,F3', autoplay: true },
    ])
    expect(store.conversation.previewMediaIndex).toBe(1)
    helper.previewMessage(picture(9), true)
    expect(store.conversation.previewMediaIndex).toBe(0)
    // With false the chat's list is not used: the one item is the message itself.
    helper.previewMessage(picture(9), false)
    expect(store.conversation.previewMediaItems.map((i) => i.src)).toEqual(['https://img/9.jpg'])
  })

  it('inside a forwarded record opens at the media message with the uid', () => {
    const { store, helper } = helperWith([])
    const record = new CompositeMessageContent()
    record.setMessages([picture(1), row(2, new TextMessageContent('t')), film(3)])
    // 3n is the uid of the film inside the record, not of the message carrying it. The record's
    // text row is skipped here too, so the film is item 1.
    helper.previewCompositeMessage(row(10, record), 3n)
    expect(store.conversation.previewMediaItems.map((i) => i.src)).toEqual([
      'https://img/1.jpg',
      'https://film/3.mp4',
    ])
    expect(store.conversation.previewMediaIndex).toBe(1)
  })

  it('of one address takes the thumbnail address, or else the Base64 one', () => {
    const { store, helper } = helperWith([])
    helper.previewMedia('https://a.mp4', '', 'QUJD', false)
    expect(store.conversation.previewMediaItems).toEqual([
      { src: 'https://a.mp4', thumb: 'data:image/png;base64,QUJD', autoplay: false },
    ])
  })
})

describe('playing voice', () => {
  it('stops showing the previous voice message as playing', () => {
    const { store, helper } = helperWith([])
    // The flag is set by hand because playVoice doesn't turn it on; it only clears it on the
    // message played before.
    const first = Object.assign(row(1, new TextMessageContent('v')), { _isPlaying: true })
    helper.playVoice(first)
    helper.playVoice(row(2, new TextMessageContent('w')))
    expect(first._isPlaying).toBe(false)
    expect(store.conversation.currentVoiceMessage?.messageId).toBe(2)
  })
})
