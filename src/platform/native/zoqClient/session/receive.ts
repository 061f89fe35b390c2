import { asIdList, asText, convKey } from '@/imWire/args'
import { MEDIA_CONTENT_TYPES, MsgStatus, Persist, Scope } from '../constants'
import type { PluginContext } from '../context'
import type { StoredMessage } from '../store/messages'
import type { WireMessage, WirePayload } from '@/imWire/protocol'

export function persistFlag(
  ctx: PluginContext,
  type: number | undefined,
  fallback: number = Persist.PersistAndCount,
): number {
  return ctx.flags.get(Number(type)) ?? fallback
}

export function isStored(flag: number): boolean {
  return flag === Persist.Persist || flag === Persist.PersistAndCount
}

function mentionStatus(payload: WirePayload, self: string): number {
  if (payload.mentionedType === 2) return MsgStatus.AllMentioned
  if (payload.mentionedType !== 1) return MsgStatus.Unread
  const targets = asIdList(payload.mentionedTarget ?? payload.mentionedTargets)
  return targets.includes(self) ? MsgStatus.Mentioned : MsgStatus.Unread
}

/** Own read time of a conversation, kept on the server as a user setting. */
export function ownReadTime(ctx: PluginContext, key: string): number {
  return Number(ctx.store.settings.get(Scope.ConversationReaded, key)) || 0
}

/**
 * Takes one message from the server into the local store. Answers the message
 * as stored (or, for kinds that are not kept, as delivered), or null for a uid
 * already held: a message is never taken twice.
 */
/** The local message an own copy from the server stands for, when this client sent it. */
function localEcho(ctx: PluginContext, w: WireMessage): StoredMessage | undefined {
  const tag = w.clientMsgId ?? ''
  const at = tag.lastIndexOf(':')
  return at > 0 && tag.slice(0, at) === ctx.clientId
    ? ctx.store.messages.get(Number(tag.slice(at + 1)))
    : undefined
}

const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Media addresses the server hands out relative to the IM endpoint reach the app whole. */
function withWholeMediaAddress(ctx: PluginContext, payload: WirePayload): WirePayload {
  const url = asText(payload.remoteMediaUrl)
  if (!url || WITH_SCHEME.test(url) || !MEDIA_CONTENT_TYPES.has(Number(payload.type))) return payload
  return { ...payload, remoteMediaUrl: ctx.session.address(url) }
}

export function takeMessage(
  ctx: PluginContext,
  w: WireMessage,
  opts: { history?: boolean } = {},
): StoredMessage | null {
  const { store } = ctx
  if (store.messages.getByUid(w.uid)) return null
  const echo = localEcho(ctx, w)
  if (echo) {
    if (echo.uid === '0') store.messages.setUid(echo, w.uid)
    return null
  }
  const self = ctx.session.userId || store.owner
  const flag = persistFlag(ctx, w.payload.type, w.flag)
  const direction = w.from === self ? 0 : 1
  const counted = direction === 1 && flag === Persist.PersistAndCount
  const key = convKey(w.conversation)
  const unread = counted && !opts.history && w.serverTime > ownReadTime(ctx, key)
  const status = direction === 0 ? MsgStatus.Sent : unread ? mentionStatus(w.payload, self) : MsgStatus.Readed
  const base = {
    conversation: w.conversation,
    from: w.from,
    payload: withWholeMediaAddress(ctx, w.payload),
    direction,
    status,
    uid: w.uid,
    timestamp: w.serverTime,
    toUsers: w.toUsers,
    localExtra: '',
  }
  if (!isStored(flag)) return { ...base, messageId: 0 }
  const msg = store.messages.add(base, key)
  const conv = store.conversations.ensure(w.conversation, key)
  if (unread) {
    conv.unread.unread++
    if (status === MsgStatus.Mentioned) conv.unread.unreadMention++
    if (status === MsgStatus.AllMentioned) conv.unread.unreadMentionAll++
  }
  return msg
}

export function isUnreadStatus(status: number): boolean {
  return status === MsgStatus.Unread || status === MsgStatus.Mentioned || status === MsgStatus.AllMentioned
}

/** A message leaves the unread count (recalled, deleted or read). */
export function dropUnread(ctx: PluginContext, msg: StoredMessage): void {
  if (msg.direction !== 1 || !isUnreadStatus(msg.status)) return
  const conv = ctx.store.conversations.get(msg.conversation)
  if (!conv) return
  conv.unread.unread = Math.max(0, conv.unread.unread - 1)
  if (msg.status === MsgStatus.Mentioned)
    conv.unread.unreadMention = Math.max(0, conv.unread.unreadMention - 1)
  if (msg.status === MsgStatus.AllMentioned)
    conv.unread.unreadMentionAll = Math.max(0, conv.unread.unreadMentionAll - 1)
}
