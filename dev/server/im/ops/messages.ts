/*
 * Sends, changes and reads back messages held in the hub's data. Sending passes the checks on
 * content and on the right to write, then goes to `post`; recall, delete and update look the
 * message up through `own`, change the stored object and push an entry to its other recipients.
 * Reading goes through `history`, which filters a conversation's thread down to what the caller
 * may see. Read positions are kept in per-user settings and pushed to the other side unless the
 * reader has turned that off.
 */
import { compareUid } from '../../../../src/imWire/args'
import { ErrorCode, type WireConversation } from '../../../../src/imWire/protocol'
import type { ServerMessage } from '../data'
import type { ImHub } from '../hub'
import type { OpTable, Params } from '../params'
import { checkClientContent } from '../notices'
import { post, recipientsOf } from '../post'
import { conversationFor, messageFor, threadKey, visibleTo } from '../views'

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** Whether the user may write to the conversation. */
function checkSend(hub: ImHub, userId: string, c: WireConversation): void {
  // Each kind of conversation has its own rule. For types 0 and 5 the target must exist and must
  // not have blocked the sender; the sender's own blacklist plays no part.
  const { data } = hub
  if (c.type === 0 || c.type === 5) {
    if (!data.users.has(c.target)) throw ErrorCode.NotExist
    if (data.blacklistOf(c.target).has(userId)) throw ErrorCode.Blacklisted
  } else if (c.type === 1) {
    const group = data.groups.get(c.target)
    const me = data.membersOf(c.target).get(userId)
    if (!group || group.deleted || !me) throw ErrorCode.NotAllowed
    // A muted member (3) is refused in any case. If the whole group is muted, only managers (1),
    // the owner (2) and allowed members (4) may write, so a plain member (0) is refused as well.
    if (me.type === 3) throw ErrorCode.NotAllowed
    if (group.mute && me.type !== 1 && me.type !== 2 && me.type !== 4) throw ErrorCode.NotAllowed
  } else if (c.type === 2) {
    if (!data.chatrooms.get(c.target)?.members.has(userId)) throw ErrorCode.NotAllowed
  } else if (c.type === 3) {
    if (!data.channels.has(c.target)) throw ErrorCode.NotExist
  } else throw ErrorCode.InvalidParameter
}

/** Whether the user takes part in the conversation: its other party, or a member of its group or room. */
function isParty(hub: ImHub, userId: string, c: WireConversation): boolean {
  // Looser than `checkSend`: muting and blacklists do not count here. A channel counts for its
  // owner and for users whose setting 9 is '1', the one `listenChannel` writes.
  const { data } = hub
  if (c.type === 0 || c.type === 5) return data.users.has(c.target)
  if (c.type === 1) return data.membersOf(c.target).has(userId)
  if (c.type === 2) return !!data.chatrooms.get(c.target)?.members.has(userId)
  if (c.type === 3)
    return data.channels.get(c.target)?.owner === userId || data.setting(userId, 9, c.target) === '1'
  return false
}

/**
 * Finds a message the user received or sent, not only one they wrote. Unknown, deleted and foreign
 * messages give the same NotExist, so the answer does not tell them apart. Who may change the
 * message is for the caller to check.
 */
function own(hub: ImHub, userId: string, uid: string): ServerMessage {
  const m = hub.data.messages.get(uid)
  if (!m || m.deleted || !recipientsOf(hub, m).includes(userId)) throw ErrorCode.NotExist
  return m
}

/** The sender may take back a message; in a group its owner and managers may too. */
function mayWithdraw(hub: ImHub, userId: string, m: ServerMessage): boolean {
  if (m.from === userId) return true
  if (m.conversation.type !== 1) return false
  const role = hub.data.membersOf(m.conversation.target).get(userId)?.type
  return role === 1 || role === 2
}

/**
 * The lower bound of 1 matters to the callers: `slice(-0)` would return the whole list instead of
 * nothing. A count of 0 becomes 1 and 1000 becomes 200.
 */
const pageSize = (p: Params) => Math.min(Math.max(p.num('count', 20), 1), 200)

export function messageOps(hub: ImHub): OpTable {
  const { data } = hub
  /** A conversation's messages that the user may see, oldest first. */
  const history = (userId: string, c: WireConversation): ServerMessage[] =>
    (data.threads.get(threadKey(c, userId)) ?? [])
      .map((uid) => data.messages.get(uid) as ServerMessage)
      .filter((m) => visibleTo(data, userId, m) && recipientsOf(hub, m).includes(userId))
  return {
    sendMessage(userId, p) {
      // Makes sending repeatable: a retry with the same client id gets the first answer back and
      // posts nothing. The user id in the key keeps equal client ids of two users apart, and a
      // send that threw leaves no entry, so it can be tried again.
      const key = `${userId}:${p.id('clientMsgId')}`
      const done = data.sent.get(key)
      if (done) return done
      const conversation = p.conv()
      const payload = p.payload()
      if (!payload) throw ErrorCode.InvalidParameter
      checkClientContent(payload)
      checkSend(hub, userId, conversation)
      const m = post(hub, userId, conversation, payload, {
        toUsers: p.ids('toUsers'),
        flag: p.num('flag', 3),
        clientMsgId: p.text('clientMsgId'),
      })
      const answer = { uid: m.uid, serverTime: m.serverTime }
      data.sent.set(key, answer)
      return answer
    },
    recall(userId, p) {
      const m = own(hub, userId, p.uid('messageUid'))
      if (!mayWithdraw(hub, userId, m)) throw ErrorCode.NotAllowed
      // A recalled message cannot be recalled again; a second pass would wrap the recall payload
      // and lose the original kept in `extra`.
      if (m.payload.type === 80) throw ErrorCode.NotAllowed
      // Keeps the sender, type, text and time of the original. It has to be built before the
      // payload is replaced below.
      const extra = JSON.stringify({
        s: m.from,
        t: m.payload.type,
        sc: m.payload.searchableContent ?? '',
        c: m.payload.content ?? '',
        e: m.payload.extra ?? '',
        ts: m.serverTime,
      })
      const payload = { type: 80, content: userId, binaryContent: b64(m.uid), extra }
      // The message stays in its thread under the same uid, so later history requests show the
      // recall in its place.
      m.payload = payload
      for (const id of recipientsOf(hub, m))
        if (id !== userId) hub.pushEntry(id, { kind: 'recall', uid: m.uid, operatorId: userId, payload })
      return { payload }
    },
    deleteRemoteMessage(userId, p) {
      const m = own(hub, userId, p.uid('messageUid'))
      if (!mayWithdraw(hub, userId, m)) throw ErrorCode.NotAllowed
      // Only marks the message; `own` reports it as missing from now on.
      m.deleted = true
      for (const id of recipientsOf(hub, m))
        if (id !== userId) hub.pushEntry(id, { kind: 'delete', uid: m.uid })
      return {}
    },
    updateRemoteMessage(userId, p) {
      const m = own(hub, userId, p.uid('messageUid'))
      // Stricter than recall and delete: a group's owner or managers cannot rewrite someone else's
      // message.
      if (m.from !== userId) throw ErrorCode.NotAllowed
      const payload = p.payload()
      if (!payload) throw ErrorCode.InvalidParameter
      checkClientContent(payload)
      m.payload = payload
      // Without `distribute` the stored content changes but no one is told; others see it when
      // they next load the message.
      if (p.flag('distribute'))
        for (const id of recipientsOf(hub, m))
          if (id !== userId) hub.pushEntry(id, { kind: 'update', message: messageFor(id, m) })
      return {}
    },
    getRemoteMessages(userId, p) {
      const before = p.uid('beforeUid')
      const list = history(userId, p.conv()).filter((m) => before === '0' || compareUid(m.uid, before) < 0)
      // Takes the newest page below the bound, still oldest first. With uids 1 to 50, a bound of
      // 31 and a count of 10, the answer is 21 to 30.
      return { messages: list.slice(-pageSize(p)).map((m) => messageFor(userId, m)) }
    },
    /** The page next to a time: the newest ones before it, or the oldest ones after it. */
    getMessagesByTimestamp(userId, p) {
      // Both comparisons below are strict, so a message sent exactly at this time is in neither
      // page.
      const at = p.num('timestamp')
      const types = p.nums('contentTypes')
      const sender = p.text('withUser')
      const before = p.flag('before')
      const list = history(userId, p.conv())
        .filter((m) => (before ? m.serverTime < at : m.serverTime > at))
        .filter((m) => !types.length || types.includes(Number(m.payload.type)))
        .filter((m) => !sender || m.from === sender)
      const page = before ? list.slice(-pageSize(p)) : list.slice(0, pageSize(p))
      return { messages: page.map((m) => messageFor(userId, m)) }
    },
    getRemoteMessage(userId, p) {
      const m = own(hub, userId, p.uid('messageUid'))
      // A recipient for whom the message is no longer visible gets an empty list, not an error.
      return { messages: visibleTo(data, userId, m) ? [messageFor(userId, m)] : [] }
    },
    clearRemoteConversation(userId, p) {
      // Hides the messages present now from the caller alone; other participants keep them, and
      // later messages are not affected.
      const c = p.conv()
      for (const uid of data.threads.get(threadKey(c, userId)) ?? [])
        data.messages.get(uid)?.hiddenFor.add(userId)
      return {}
    },
    markRead(userId, p) {
      const c = p.conv()
      if (!isParty(hub, userId, c)) throw ErrorCode.NotAllowed
      const readDt = p.num('readDt')
      const key = `${c.type}-${c.line}-${c.target}`
      // A read position only moves forward. With 1000 stored, a report of 900 or again 1000 ends
      // here, so nothing is pushed twice; an unset position counts as 0.
      if (readDt <= (Number(data.setting(userId, 11, key)) || 0)) return {}
      data.putSetting(userId, 11, key, String(readDt))
      // With setting 13 at '1' the position is still saved for the user but not passed on to the
      // others.
      if (data.setting(userId, 13, '') === '1') return {}
      // There is no real message here; a minimal one from the reader is enough for `recipientsOf`
      // to name the participants.
      const others = recipientsOf(hub, { conversation: c, from: userId, toUsers: [] }).filter(
        (id) => id !== userId,
      )
      for (const id of others) {
        const conversation = conversationFor(id, { conversation: c, from: userId })
        hub.pushEntry(id, { kind: 'read', entries: [{ userId, conversation, readDt }] })
      }
      return {}
    },
  }
}
