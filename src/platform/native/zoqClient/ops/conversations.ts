/*
 * Lists, changes and searches the conversations in the local store, together with their unread
 * state. Unread state lives in three places that must move together: the counters of the
 * conversation, the status of each message, and the stored read time. `markRead` lowers them and
 * `setLastReceivedMessageUnRead` raises them again. Pins and silence go through `putSetting`,
 * while drafts are written straight to the conversation state.
 */
import { convKey } from '@/imWire/args'
import { MsgStatus, Scope } from '../constants'
import type { PluginContext } from '../context'
import { isUnreadStatus } from '../session/receive'
import { zeroUnread, type ConversationState, type UnreadCounters } from '../store/conversations'
import type { WireConversation } from '@/imWire/protocol'
import { conversationInfoView, conversationView, json, messageView } from '../views'
import { background, type OpTable } from './call'
import { putSetting } from './settings'

/**
 * An empty list of types or lines sets no limit, so two empty lists let every conversation
 * through.
 */
function inScope(state: ConversationState, types: number[], lines: number[]): boolean {
  const c = state.conversation
  return (!types.length || types.includes(c.type)) && (!lines.length || lines.includes(c.line))
}

/**
 * Each step builds a new object, so the counters held by the conversations are not changed. An
 * empty list gives zero counters.
 */
function addUp(list: UnreadCounters[]): UnreadCounters {
  return list.reduce(
    (sum, u) => ({
      unread: sum.unread + u.unread,
      unreadMention: sum.unreadMention + u.unreadMention,
      unreadMentionAll: sum.unreadMentionAll + u.unreadMentionAll,
    }),
    zeroUnread(),
  )
}

/** Marks a conversation read here and on the server, which tells the other members. */
export function markRead(ctx: PluginContext, conv: WireConversation): void {
  const { store } = ctx
  const state = store.conversations.get(conv)
  if (state) state.unread = zeroUnread()
  // `readDt` becomes the newest timestamp among the messages held, in either direction. With
  // messages at 100, 300 and 200 it ends as 300.
  let readDt = 0
  for (const m of store.messages.inConversation(conv)) {
    if (isUnreadStatus(m.status)) m.status = MsgStatus.Readed
    readDt = Math.max(readDt, m.timestamp)
  }
  // Without messages there is no time to report, so neither the setting nor the server is touched;
  // the counters are already cleared.
  if (!readDt) return
  store.settings.set(Scope.ConversationReaded, convKey(conv), String(readDt))
  background(ctx, 'markRead', { conversation: conv, readDt })
}

export function conversationOps(ctx: PluginContext): OpTable {
  const { store, out } = ctx
  const convs = store.conversations
  const listed = (types: number[], lines: number[]) => convs.all().filter((s) => inScope(s, types, lines))
  return {
    getConversationInfos(a) {
      const views = listed(a.nums('types'), a.nums('lines'))
        .map((s) => conversationInfoView(store, s))
        // pinned first (whatever the pin value), then the newest first
        .sort(
          (x, y) =>
            Number(y.isTop !== 0) - Number(x.isTop !== 0) || Number(y.timestamp) - Number(x.timestamp),
        )
      return json(views)
    },
    getConversationInfo(a) {
      const state = convs.get(a.conv())
      return state ? json(conversationInfoView(store, state)) : ''
    },
    removeConversation(a) {
      const conv = a.conv()
      // The predicate names the messages to keep, so a constant false clears the conversation.
      if (a.flag('clearMsg')) store.messages.removeWhere(conv, () => false)
      if (convs.remove(conv)) out.emit('onConversationRemove', json(conversationView(conv)))
    },
    setConversationTop(a) {
      const conv = a.conv()
      // The last argument makes sure a pinned conversation has an entry in the list, even if none
      // existed before.
      putSetting(ctx, a, Scope.ConversationTop, convKey(conv), String(a.num('top')), () => convs.ensure(conv))
    },
    setConversationSlient(a) {
      const conv = a.conv()
      putSetting(ctx, a, Scope.ConversationSilent, convKey(conv), a.flag('silent') ? '1' : '0')
    },
    setConversationDraft(a) {
      const conv = a.conv()
      const draft = a.text('draft')
      const existing = convs.get(conv)
      // Clearing the draft of an unknown conversation must not create an entry for it.
      if (!existing && !draft) return
      const state = existing ?? convs.ensure(conv)
      // A conversation created for its draft starts at the current time; an existing one keeps its
      // timestamp.
      if (!existing) state.timestamp = ctx.now()
      state.draft = draft
      out.emit('onConversationDraftUpdate', json(conversationView(conv)), draft)
    },
    setConversationTimestamp(a) {
      convs.ensure(a.conv()).timestamp = Number(a.uid('timestamp'))
    },
    getUnreadCount: (a) => json(addUp(listed(a.nums('types'), a.nums('lines')).map((s) => s.unread))),
    getConversationUnreadCount: (a) => json(convs.get(a.conv())?.unread ?? zeroUnread()),
    clearUnreadStatus(a) {
      markRead(ctx, a.conv())
      return true
    },
    clearAllUnreadStatus() {
      // Conversations with all three counters at zero are skipped, which saves a server request
      // for each of them.
      for (const s of convs.all())
        if (s.unread.unread || s.unread.unreadMention || s.unread.unreadMentionAll)
          markRead(ctx, s.conversation)
      return true
    },
    setLastReceivedMessageUnRead(a) {
      const conv = a.conv()
      const uid = a.uid('messageUid')
      const received = store.messages.inConversation(conv).filter((m) => m.direction === 1)
      // A uid of '0' means the last received message; any other uid must belong to a received
      // message of this conversation, or the call returns false.
      const from = uid !== '0' ? received.find((m) => m.uid === uid) : received[received.length - 1]
      const state = convs.get(conv)
      if (!from || !state) return false
      // Marks from the chosen message onwards, leaving out those already unread so that they are
      // not counted twice. With read messages at 100, 200 and 300 and the one at 200 chosen, two
      // are marked, the counter grows by 2 and the read time becomes 199, just before the first
      // unread one.
      const marked = received.filter((m) => m.timestamp >= from.timestamp && !isUnreadStatus(m.status))
      for (const m of marked) m.status = MsgStatus.Unread
      state.unread.unread += marked.length
      if (marked.length)
        store.settings.set(Scope.ConversationReaded, convKey(conv), String(from.timestamp - 1))
      return marked.length > 0
    },
    getConversationFirstUnreadMessageId(a) {
      return (
        store.messages.inConversation(a.conv()).find((m) => m.direction === 1 && isUnreadStatus(m.status))
          ?.messageId ?? 0
      )
    },
    getConversationRead(a) {
      // The map is spread into key and value pairs because JSON would turn a Map into an empty
      // object.
      const readers = store.readBy.get(convKey(a.conv())) ?? new Map<string, number>()
      return json([...readers].map(([key, value]) => ({ key, value })))
    },
    searchConversation(a) {
      const k = a.text('keyword').toLowerCase()
      if (!k) return '[]'
      const hits: unknown[] = []
      for (const s of listed(a.nums('types'), a.nums('lines'))) {
        const found = store.messages.inConversation(s.conversation).filter((m) =>
          String(m.payload.searchableContent ?? '')
            .toLowerCase()
            .includes(k),
        )
        if (!found.length) continue
        // The last match supplies the timestamp of the hit, but the message itself is included
        // only when it is the sole match. Three matches give a null message and a count of 3.
        const last = found[found.length - 1]
        hits.push({
          conversation: conversationView(s.conversation),
          marchedMessage: found.length === 1 ? messageView(last) : null,
          marchedCount: found.length,
          timestamp: last.timestamp,
        })
      }
      return json(hits)
    },
    clearAllNotification: () => undefined,
  }
}
