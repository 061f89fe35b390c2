/*
 * Manages channels, which have an owner and listeners, and the membership of chat rooms. Listening
 * to a channel is not stored with the channel but as setting 9 of each user, and `publish` gathers
 * the listeners from there to push a changed channel. Destroying a channel only sets a bit in its
 * status. Chat rooms must already exist in the hub's data; the operations here join, leave and
 * describe them.
 */
import { ErrorCode, type WireChannel } from '../../../../src/imWire/protocol'
import type { ImHub } from '../hub'
import type { OpTable } from '../params'
import { usersById } from '../views'
import { IM_TEXT_LIMITS } from '../../limits'

const CHANNEL_FIELDS: Record<number, 'name' | 'portrait' | 'desc' | 'extra'> = {
  0: 'name',
  1: 'portrait',
  2: 'desc',
  3: 'extra',
}
/** The longest value of each channel field. */
const CHANNEL_LIMITS: Record<'name' | 'portrait' | 'desc' | 'extra', number> = {
  name: IM_TEXT_LIMITS.channelName,
  portrait: IM_TEXT_LIMITS.portrait,
  desc: IM_TEXT_LIMITS.channelDesc,
  extra: IM_TEXT_LIMITS.extra,
}
/**
 * A single bit within `status`, so the other bits survive: a status of 2 becomes 66 when the
 * channel is destroyed.
 */
const DELETED = 64

/** Channels and chat rooms. */
export function roomOps(hub: ImHub): OpTable {
  const { data } = hub
  // Treats a destroyed channel like an unknown one, so it cannot be changed, listened to or
  // destroyed again.
  const channel = (id: string) => {
    const c = data.channels.get(id)
    if (!c || c.status & DELETED) throw ErrorCode.NotExist
    return c
  }
  // Goes through all users on each call, as no list of listeners is kept.
  const listeners = (id: string) => [...data.users.keys()].filter((u) => data.setting(u, 9, id) === '1')
  const publish = (c: WireChannel) => {
    c.updateDt = Date.now()
    // The set gives an owner who also listens a single push. A copy is sent, so later changes to
    // the record do not reach it.
    for (const id of new Set([c.owner, ...listeners(c.channelId)]))
      hub.pushState(id, { channels: [{ ...c }] })
  }
  const room = (id: string) => {
    const r = data.chatrooms.get(id)
    if (!r) throw ErrorCode.NotExist
    return r
  }
  return {
    createChannel(userId, p) {
      p.bounded('name', CHANNEL_LIMITS.name)
      // The running number keeps ids made within the same millisecond apart, and the list of menus
      // starts empty.
      const c: WireChannel = {
        channelId: `ch${Date.now().toString(36)}${data.nextName++}`,
        name: p.id('name'),
        portrait: p.bounded('portrait', CHANNEL_LIMITS.portrait),
        desc: p.bounded('desc', CHANNEL_LIMITS.desc),
        owner: userId,
        status: p.num('status'),
        extra: p.bounded('extra', CHANNEL_LIMITS.extra),
        updateDt: Date.now(),
        menus: [],
      }
      data.channels.set(c.channelId, c)
      return { channels: [c] }
    },
    getChannels: (_userId, p) => ({
      channels: p
        .ids('channelIds')
        .map((id) => data.channels.get(id))
        .filter(Boolean),
    }),
    modifyChannelInfo(userId, p) {
      const c = channel(p.id('channelId'))
      if (c.owner !== userId) throw ErrorCode.NotAllowed
      // A missing or unknown `type` finds no field and is refused, so it cannot fall through to
      // the name at 0.
      const field = CHANNEL_FIELDS[p.num('type', -1)]
      if (!field) throw ErrorCode.InvalidParameter
      c[field] = p.bounded('newValue', CHANNEL_LIMITS[field])
      publish(c)
      return {}
    },
    searchChannel(_userId, p) {
      const k = p.text('keyword').toLowerCase()
      // An empty keyword finds nothing here, although every name would contain it.
      const hits = [...data.channels.values()].filter(
        (c) => !(c.status & DELETED) && k && c.name.toLowerCase().includes(k),
      )
      return { channels: hits }
    },
    listenChannel(userId, p) {
      const c = channel(p.id('channelId'))
      // Stopping writes '0' and does not remove the setting; only '1' counts as listening.
      data.putSetting(userId, 9, c.channelId, p.flag('listen') ? '1' : '0')
      hub.pushState(userId, { settings: [...data.settingsOf(userId).values()], channels: [{ ...c }] })
      return {}
    },
    destroyChannel(userId, p) {
      const c = channel(p.id('channelId'))
      if (c.owner !== userId) throw ErrorCode.NotAllowed
      // The record stays in the map, and `publish` sends it with the bit set, which is how the
      // owner and listeners learn of the end.
      c.status |= DELETED
      publish(c)
      return {}
    },
    joinChatroom(userId, p) {
      // Members form a set, so joining again changes nothing.
      room(p.id('chatroomId')).members.add(userId)
      return {}
    },
    quitChatroom(userId, p) {
      room(p.id('chatroomId')).members.delete(userId)
      return {}
    },
    getChatroomInfo(_userId, p) {
      // Splits the member set off and answers with its size, so that the ids are not part of the
      // room's description.
      const { members, ...info } = room(p.id('chatroomId'))
      return { ...info, memberCount: members.size }
    },
    getChatroomMemberInfo(userId, p) {
      const r = room(p.id('chatroomId'))
      const max = Math.max(1, p.num('maxCount', 30))
      const members = usersById(data, userId, r.members).map((u) => u.uid)
      // The count covers the whole room while the list is cut at `maxCount`, so with 50 members
      // and the default of 30 the two differ.
      return { memberCount: r.members.size, members: members.slice(0, max) }
    },
  }
}
