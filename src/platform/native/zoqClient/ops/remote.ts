/*
 * Each operation reads its arguments first, then gives serve the request and, where needed, a
 * handler for the reply. Changes to the local store sit in those handlers, so the local copy
 * follows the server's answer and not the call. History replies are merged into the store and
 * answered as JSON views, while edits, deletions and recalls find their local message by uid and
 * leave the store alone when it isn't there.
 */
import { BadInput } from '@/imWire/args'
import type { PluginContext } from '../context'
import { dropUnread, takeMessage } from '../session/receive'
import type { StoredMessage } from '../store/messages'
import type { WireMessage, WirePayload } from '@/imWire/protocol'
import { json, messageView } from '../views'
import { listIn, serve, type OpTable } from './call'

/** Messages as the server holds them: history, recall, deletion, content changes. */
export function remoteOps(ctx: PluginContext): OpTable {
  const { store } = ctx
  const messages = store.messages
  /** History from the server joins the local store as already read. */
  const takeHistory = (list: WireMessage[]): StoredMessage[] =>
    list
      .map((w) => messages.getByUid(w.uid) ?? takeMessage(ctx, w, { history: true }))
      .filter((m): m is StoredMessage => !!m)
  return {
    // A uid the store already has keeps its local message; takeMessage is called just for the
    // others. An entry it gives nothing for is left out, so the answer can be shorter than the
    // server's list.
    getRemoteMessages(a) {
      serve(ctx, a, 'getRemoteMessages', a.params(), (r) =>
        json(takeHistory(listIn<WireMessage>(r, 'messages')).map(messageView)),
      )
    },
    // the server holds the whole history, so a page around a time is asked of it
    getMessagesByTimestampV2(a) {
      serve(ctx, a, 'getMessagesByTimestamp', a.params(), (r) =>
        json(takeHistory(listIn<WireMessage>(r, 'messages')).map(messageView)),
      )
    },
    // The reply is read as a list here too, so the app gets a JSON array even when asking for one
    // uid.
    getRemoteMessage(a) {
      serve(ctx, a, 'getRemoteMessage', { messageUid: a.uid('messageUid') }, (r) =>
        json(takeHistory(listIn<WireMessage>(r, 'messages')).map(messageView)),
      )
    },
    updateRemoteMessageContent(a) {
      const uid = a.uid('messageUid')
      const payload = a.payload()
      // Thrown before any request is made; runGuarded turns it into the failure callback with the
      // invalid-parameter code.
      if (!payload) throw new BadInput('updateRemoteMessageContent: no content')
      serve(
        ctx,
        a,
        'updateRemoteMessage',
        { messageUid: uid, payload, distribute: a.flag('distribute') },
        () => {
          const m = messages.getByUid(uid)
          // The local payload changes only when the caller set updateLocal and the message is held
          // here.
          if (m && a.flag('updateLocal')) m.payload = payload
        },
      )
    },
    deleteRemoteMessage(a) {
      const uid = a.uid('messageUid')
      serve(ctx, a, 'deleteRemoteMessage', { messageUid: uid }, () => {
        const m = messages.getByUid(uid)
        if (!m) return
        // Unread counts are adjusted while the message is still in the store; the removal comes
        // after.
        dropUnread(ctx, m)
        messages.remove(m.messageId)
      })
    },
    recall(a) {
      const uid = a.uid('messageUid')
      serve(ctx, a, 'recall', { messageUid: uid }, (r) => {
        const payload = (r as { payload?: WirePayload } | null)?.payload
        const m = messages.getByUid(uid)
        // Without a replacement payload in the reply, or without a local message, nothing changes
        // locally.
        if (!m || !payload) return
        // dropUnread gets the message with its old payload, because the swap comes after it.
        dropUnread(ctx, m)
        m.payload = payload
      })
    },
    clearRemoteConversationMessages(a) {
      const conv = a.conv()
      serve(ctx, a, 'clearRemoteConversation', { conversation: conv }, () => {
        messages.removeWhere(conv, () => false)
        // The conversation entry itself stays and only its counts go to zero. An unknown
        // conversation gets no new entry, yet the event below still goes out.
        const state = store.conversations.get(conv)
        if (state) state.unread = { unread: 0, unreadMention: 0, unreadMentionAll: 0 }
        ctx.out.emit('onClearMessage', json(conv))
      })
    },
  }
}
