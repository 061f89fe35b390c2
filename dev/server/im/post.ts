import type { WireConversation, WirePayload } from '../../../src/imWire/protocol'
import type { ServerMessage } from './data'
import type { ImHub } from './hub'
import { threadKey } from './views'

export interface PostOptions {
  toUsers?: string[]
  flag?: number
  clientMsgId?: string
  serverTime?: number
}

/** Who receives a message: the sender always, and the other party, the group, the room or the channel's listeners. */
export function recipientsOf(
  hub: ImHub,
  m: Pick<ServerMessage, 'conversation' | 'from' | 'toUsers'>,
): string[] {
  const { data } = hub
  const c = m.conversation
  let others: string[] = []
  if (c.type === 0 || c.type === 5) others = [c.target]
  else if (c.type === 1) {
    const members = [...data.membersOf(c.target).keys()]
    others = m.toUsers.length ? members.filter((id) => m.toUsers.includes(id)) : members
  } else if (c.type === 2) others = [...(data.chatrooms.get(c.target)?.members ?? [])]
  else if (c.type === 3) {
    const channel = data.channels.get(c.target)
    const listeners = [...data.users.keys()].filter((id) => data.setting(id, 9, c.target) === '1')
    others = channel ? [channel.owner, ...listeners] : []
  }
  return [...new Set([m.from, ...others])]
}

/** Stores a message with a fresh uid and server time and hands it to its recipients. */
export function post(
  hub: ImHub,
  from: string,
  conversation: WireConversation,
  payload: WirePayload,
  o: PostOptions = {},
): ServerMessage {
  const { data } = hub
  const serverTime = o.serverTime ?? Date.now()
  const m: ServerMessage = {
    uid: data.uids.next(serverTime),
    conversation: { ...conversation },
    from,
    payload,
    serverTime,
    toUsers: o.toUsers ?? [],
    flag: o.flag ?? 3,
    clientMsgId: o.clientMsgId ?? '',
    deleted: false,
    hiddenFor: new Set(),
    deliveredTo: new Set([from]),
  }
  if (m.flag !== 4) {
    data.messages.set(m.uid, m)
    const key = threadKey(m.conversation, from)
    const thread = data.threads.get(key) ?? []
    thread.push(m.uid)
    data.threads.set(key, thread)
  }
  // Writing in a conversation means having read it up to here.
  data.putSetting(
    from,
    11,
    `${conversation.type}-${conversation.line}-${conversation.target}`,
    String(serverTime),
  )
  hub.fanOut(m, recipientsOf(hub, m))
  return m
}
