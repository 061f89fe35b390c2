/*
 * Inserts, changes and deletes messages in the local store without a server request. Calls that
 * change one message go through `withMessage`, which reports whether the message exists. Deletions
 * also have to correct the unread counters of the conversation, either message by message with
 * `dropUnread` or by resetting them when everything goes.
 */
import { BadInput } from '@/imWire/args'
import { MsgStatus } from '../constants'
import type { PluginContext } from '../context'
import { dropUnread, isStored, persistFlag } from '../session/receive'
import { json, messageView } from '../views'
import type { ArgReader } from './argReader'
import type { OpTable } from './call'

/** Changes to messages in the local store only. */
export function messageEditOps(ctx: PluginContext): OpTable {
  const { store, out } = ctx
  const messages = store.messages
  // Returns false for an unknown id without running `change`, and true otherwise, whatever
  // `change` returns.
  const withMessage = (a: ArgReader, change: (m: NonNullable<ReturnType<typeof messages.get>>) => void) => {
    const m = messages.get(a.num('messageId'))
    if (!m) return false
    change(m)
    return true
  }
  return {
    insertMessage(a) {
      const conversation = a.conv()
      const payload = a.payload()
      if (!payload) throw new BadInput('insertMessage: no content')
      // Content of a type that is not stored adds nothing; the answer is the JSON text for null,
      // not an empty string.
      if (!isStored(persistFlag(ctx, payload.type))) return 'null'
      // Without a sender the message counts as the user's own and gets direction 0; another sender
      // makes it a received one with direction 1. The store's owner stands in while the session
      // has no user id.
      const from = a.text('sender') || ctx.session.userId || store.owner
      const self = ctx.session.userId || store.owner
      const msg = messages.add({
        conversation,
        from,
        payload,
        direction: from === self ? 0 : 1,
        status: a.num('status', MsgStatus.Sent),
        uid: '0',
        timestamp: a.num('serverTime') || ctx.now(),
        toUsers: a.ids('toUsers'),
        localExtra: '',
      })
      // The conversation must exist before `onReceiveMessage` goes out, as the app may look it up
      // in response.
      store.conversations.ensure(conversation)
      const view = messageView(msg)
      if (a.flag('notify')) out.emit('onReceiveMessage', json([view]), false)
      return json(view)
    },
    updateMessage(a) {
      const payload = a.payload()
      // Missing content throws even when the message id is unknown, because it is checked before
      // the lookup.
      if (!payload) throw new BadInput('updateMessage: no content')
      return withMessage(a, (m) => (m.payload = payload))
    },
    updateMessageStatus: (a) => withMessage(a, (m) => (m.status = a.num('status'))),
    deleteMessage(a) {
      const m = messages.get(a.num('messageId'))
      if (!m) return false
      // The counters are corrected while the message is still in the store.
      dropUnread(ctx, m)
      messages.remove(m.messageId)
      return true
    },
    clearMessages(a) {
      const conv = a.conv()
      messages.removeWhere(conv, () => false)
      const state = store.conversations.get(conv)
      // With no messages left the counters can simply be reset; a conversation without an entry is
      // not created for this.
      if (state) state.unread = { unread: 0, unreadMention: 0, unreadMentionAll: 0 }
      return true
    },
    clearMessagesByTime(a) {
      const before = a.num('before')
      const conv = a.conv()
      // This pass must come before the removal, which takes away the messages it needs. The bound
      // is exclusive: with `before` at 1000, a message at 999 goes and one at 1000 stays.
      for (const m of messages.inConversation(conv)) if (m.timestamp < before) dropUnread(ctx, m)
      messages.removeWhere(conv, (m) => m.timestamp >= before)
      return true
    },
    setMediaMessagePlayed: (a) => withMessage(a, (m) => (m.status = MsgStatus.Played)),
    setMessageLocalExtra: (a) => withMessage(a, (m) => (m.localExtra = a.text('extra'))),
  }
}
