/*
 * Fills the IM data from the im and members fixtures. seedUsers has to run before seedHistory,
 * which skips friendships, requests, groups and messages when the users they depend on are absent
 * from data.users. seedHistory writes friendships, requests, groups and rooms straight into the
 * data, but collects whatever makes a message as closures and runs them sorted by time. Pins,
 * mutes and favourites are stored last as ordinary settings.
 */
import type { WireUser } from '../../../src/imWire/protocol'
import type { StandInState } from '../state'
import { ImData } from './data'
import type { ImHub } from './hub'
import { groupRecord as newGroup, userRecord } from '../../../src/imWire/protocol'
import { newMember } from './ops/groups'
import { post } from './post'
import { demoRows, postSeedRow } from './demoRows'

interface MemberFixture {
  member_id: number
  mobile: string
  nickname: string
  realname: string
  headimg: string
}

interface ImFixture {
  users: Record<string, Partial<WireUser>>
  friends: Array<[string, string]>
  friendRequests: Array<{ from: string; to: string; reason: string; minutesAgo: number }>
  groups: Array<{ id: string; name: string; owner: string; members: string[]; minutesAgo: number }>
  chatrooms: Array<{ id: string; title: string; desc: string }>
  history: Array<{ from: string; to?: string; group?: string; text: string; minutesAgo: number }>
  // a member's pinned and muted conversations, kept as that member's settings
  conversationSettings?: Array<{
    user: string
    to?: string
    group?: string
    pinned?: boolean
    silent?: boolean
  }>
  // a member's starred friends and saved groups
  favourites?: Array<{ user: string; friend?: string; group?: string }>
  // IM accounts that are no member of the application server, such as the file-transfer contact
  serviceUsers?: Array<{ uid: string; displayName: string }>
}

// setting scopes of a conversation's pin and silence; the key is type-line-target
const SCOPE_SILENT = 1
const SCOPE_TOP = 3
const SCOPE_FAVOURITE_GROUP = 6
const SCOPE_FAVOURITE_USER = 14

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** IM users are the application server's members with the IM-side data of im.json, and the service accounts. */
export function seedUsers(state: StandInState, data: ImData): void {
  const im = state.fixture<ImFixture>('im')
  for (const u of im.serviceUsers ?? []) data.users.set(u.uid, userRecord(u.uid, u.displayName, Date.now()))
  for (const m of state.fixture<MemberFixture[]>('members')) {
    const uid = String(m.member_id)
    // The im.json entry is spread last, so its fields win over those built from the member row. A
    // member without an entry spreads undefined, which adds nothing.
    data.users.set(uid, {
      ...userRecord(uid, m.nickname || m.realname, Date.now(), m.headimg, m.mobile),
      ...im.users[uid],
    })
  }
}

/** Friendships, requests, groups and some history, so that a demo member's lists are populated. */
export function seedHistory(state: StandInState, hub: ImHub): void {
  const { data } = hub
  const im = state.fixture<ImFixture>('im')
  const ago = (minutes: number) => Date.now() - minutes * 60_000
  const known = (ids: string[]) => ids.every((id) => data.users.has(id))
  for (const [a, b] of im.friends) {
    if (!known([a, b])) continue
    // Each side keeps its own map, so a friendship takes two writes; with only one, the other
    // party would not count as a friend when their own view is built.
    data.friendsOf(a).set(b, { userId: b, alias: '', extra: '', timestamp: ago(10_000) })
    data.friendsOf(b).set(a, { userId: a, alias: '', extra: '', timestamp: ago(10_000) })
  }
  for (const r of im.friendRequests) {
    if (known([r.from, r.to]))
      data.requests.push({
        from: r.from,
        to: r.to,
        reason: r.reason,
        extra: '',
        status: 0,
        read: 0,
        timestamp: ago(r.minutesAgo),
      })
  }
  // Everything that makes a message goes out in time order, so that uids grow with time.
  const posts: Array<{ at: number; run: () => void }> = []
  for (const g of im.groups) {
    // Unknown ids are dropped before counting, so memberCount matches the members stored below. A
    // group whose owner is unknown is skipped altogether.
    const members = g.members.filter((id) => data.users.has(id))
    if (!data.users.has(g.owner)) continue
    const at = ago(g.minutesAgo)
    const info = newGroup(g.id, g.owner, g.name, at)
    info.memberCount = members.length
    data.groups.set(g.id, info)
    // The owner gets 2 and the others 0. Members must be stored before the notice runs, because
    // recipientsOf reads them to decide who receives it.
    for (const id of members) data.membersOf(g.id).set(id, newMember(g.id, id, id === g.owner ? 2 : 0, at))
    const notice = { type: 104, binaryContent: b64(JSON.stringify({ g: g.id, n: g.name, o: g.owner })) }
    posts.push({
      at,
      run: () => post(hub, g.owner, { type: 1, target: g.id, line: 0 }, notice, { flag: 1, serverTime: at }),
    })
  }
  for (const r of im.chatrooms) {
    const at = ago(10_000)
    data.chatrooms.set(r.id, {
      chatRoomId: r.id,
      title: r.title,
      desc: r.desc,
      portrait: '',
      extra: '',
      state: 0,
      createDt: at,
      updateDt: at,
      members: new Set(),
    })
  }
  for (const h of im.history) {
    // A group wins over a one-to-one target when a row names both; a row with neither is skipped.
    const target = h.group ?? h.to
    if (!target || !data.users.has(h.from)) continue
    const conversation = { type: h.group ? 1 : 0, target, line: 0 }
    const at = ago(h.minutesAgo)
    posts.push({
      at,
      run: () => post(hub, h.from, conversation, { type: 1, searchableContent: h.text }, { serverTime: at }),
    })
  }
  for (const row of demoRows(hub)) {
    if (!data.users.has(row.from)) continue
    const at = ago(row.minutesAgo)
    posts.push({ at, run: () => postSeedRow(hub, row, at) })
  }
  // Running out of order would break the link between uid and time, since UidMaker does not step
  // back: a message at 1000 ms made after one at 2000 ms would get a uid based on 2000. The sort
  // is stable, so entries with equal times keep the order in which they were pushed.
  for (const p of posts.sort((x, y) => x.at - y.at)) p.run()
  for (const c of im.conversationSettings ?? []) {
    const target = c.group ?? c.to
    if (!target || !data.users.has(c.user)) continue
    // A pinned group g1 is stored under scope 3 with key "1-0-g1", a pinned chat with 10002 under
    // "0-0-10002". The same key can also carry the silent setting, because the scope differs.
    const key = `${c.group ? 1 : 0}-0-${target}`
    if (c.pinned) data.putSetting(c.user, SCOPE_TOP, key, '1')
    if (c.silent) data.putSetting(c.user, SCOPE_SILENT, key, '1')
  }
  for (const f of im.favourites ?? []) {
    if (!data.users.has(f.user)) continue
    // Favourites use the bare user or group id as key, and are stored only if that user or group
    // exists.
    if (f.friend && data.users.has(f.friend)) data.putSetting(f.user, SCOPE_FAVOURITE_USER, f.friend, '1')
    if (f.group && data.groups.has(f.group)) data.putSetting(f.user, SCOPE_FAVOURITE_GROUP, f.group, '1')
  }
}
