/*
 * Keeps groups and their members in the hub's data and serves the operations that change them. A
 * handler typically loads the group, checks the caller's role, changes the shared maps in place,
 * then calls `publish` to push the new state and `announce` to post a notice into the
 * conversation. Where members are removed, the notice goes out first, while they are still in the
 * map. `roleChange` and `memberField` produce several handlers from one body, differing in the
 * rights, roles and notices passed in.
 */
import {
  ErrorCode,
  groupRecord as newGroup,
  type WireGroup,
  type WireGroupMember,
} from '../../../../src/imWire/protocol'
import type { ImHub } from '../hub'
import { groupNotice } from '../notices'
import type { OpHandler, OpTable, Params } from '../params'
import { post } from '../post'
import { groupState, usersById } from '../views'
import { IM_TEXT_LIMITS } from '../../limits'

/**
 * Stored as a member's `type`. A member holds exactly one of these at a time, so muting an allowed
 * member takes the allowance away.
 */
const Role = { Member: 0, Manager: 1, Owner: 2, Muted: 3, Allowed: 4 } as const
/**
 * Maps the `type` number of a modifyGroupInfo call to the field it sets; a number outside the
 * table is refused there.
 */
const GROUP_INFO_FIELDS: Record<number, keyof WireGroup> = {
  0: 'name',
  1: 'portrait',
  2: 'extra',
  3: 'mute',
  4: 'joinType',
  5: 'privateChat',
  6: 'searchable',
  7: 'historyMessage',
  8: 'maxMemberCount',
  9: 'superGroup',
}
/** The text fields of a group, each with its longest value. */
const TEXT_FIELDS: Partial<Record<keyof WireGroup, number>> = {
  name: IM_TEXT_LIMITS.groupName,
  portrait: IM_TEXT_LIMITS.portrait,
  extra: IM_TEXT_LIMITS.extra,
}
const MEMBER_FIELD_LIMITS = { alias: IM_TEXT_LIMITS.groupAlias, extra: IM_TEXT_LIMITS.extra } as const
/** The notice of a change to each group field; fields without one change silently. */
const GROUP_INFO_NOTICES: Partial<Record<keyof WireGroup, number>> = {
  name: 110,
  portrait: 112,
  extra: 122,
  mute: 113,
  joinType: 114,
  privateChat: 115,
  searchable: 116,
}
const Notice = {
  Create: 104,
  Add: 105,
  Kick: 106,
  Quit: 107,
  Dismiss: 108,
  Transfer: 109,
  Alias: 111,
  MemberExtra: 123,
  SetManager: 117,
  MuteMember: 118,
  AllowMember: 119,
  KickVisible: 120,
  QuitVisible: 121,
} as const

/**
 * Both time stamps start from the same `now`, which callers take once so that members added
 * together carry equal times.
 */
export function newMember(
  groupId: string,
  memberId: string,
  type: number,
  now: number,
  extra = '',
): WireGroupMember {
  return { groupId, memberId, alias: '', extra, type, updateDt: now, createDt: now }
}

/**
 * Group creation and every group operation, each announced with a notice the
 * server writes from what was done; a caller's notice only picks the visible
 * form of a kick or a quit.
 */
export function groupOps(hub: ImHub): OpTable {
  const { data } = hub

  // Common entry of the operations on an existing group. A dismissed group keeps its record but is
  // treated like an unknown one. `members` is the live map: handlers change it in place and
  // `publish` then reads the change through `data.membersOf`.
  const load = (p: Params) => {
    const groupId = p.id('groupId')
    const info = data.groups.get(groupId)
    if (!info || info.deleted) throw ErrorCode.NotExist
    return { groupId, info, members: data.membersOf(groupId) }
  }
  // Also serves as the membership check, since a stranger gets NotAllowed; some callers use it
  // only for that and drop the result.
  const roleOf = (groupId: string, userId: string) => {
    const m = data.membersOf(groupId).get(userId)
    if (!m) throw ErrorCode.NotAllowed
    return m.type
  }
  const needManager = (groupId: string, userId: string) => {
    const role = roleOf(groupId, userId)
    if (role !== Role.Owner && role !== Role.Manager) throw ErrorCode.NotAllowed
  }
  const needOwner = (groupId: string, userId: string) => {
    if (roleOf(groupId, userId) !== Role.Owner) throw ErrorCode.NotAllowed
  }
  /** Tells everyone concerned (members now, and those just removed) the group as it stands. */
  const publish = (groupId: string, alsoTo: string[] = [], touchMembers = false) => {
    // The group must exist, and the change must already be made: the count is taken afresh from
    // the member map here, not kept up to date by the handlers. `touchMembers` is for changes to
    // the member list or to a member, and moves `memberDt` along with `updateDt`.
    const info = data.groups.get(groupId) as WireGroup
    const now = Date.now()
    info.updateDt = now
    if (touchMembers) info.memberDt = now
    info.memberCount = data.membersOf(groupId).size
    const state = groupState(data, groupId)
    if (!state) return
    const memberIds = state.members.map((m) => m.memberId)
    // User records are built anew for each receiver, because `usersById` takes the viewer's id.
    for (const id of data.membersOf(groupId).keys())
      hub.pushState(id, { users: usersById(data, id, memberIds), groups: [state] })
    // those who just left learn the group as it stands, but no longer who is in it
    for (const id of alsoTo.filter((a) => !data.membersOf(groupId).has(a)))
      hub.pushState(id, { groups: [{ info: state.info, members: [] }] })
  }
  // Posts in the name of the acting user into the group's conversation; the group id is added here
  // so that callers pass only the fields of their own notice.
  const announce = (userId: string, groupId: string, type: number, fields: Record<string, unknown>) =>
    post(hub, userId, { type: 1, target: groupId, line: 0 }, groupNotice(type, { g: groupId, ...fields }), {
      flag: 1,
    })
  /** The visible form of a notice when the caller asked for it. */
  const variant = (p: Params, plain: number, visible: number) =>
    Number(p.payload()?.type) === visible ? visible : plain
  // A member whose present role is not in `from` is passed over silently, while an id outside the
  // group is an error. Muting with `from` [0, 4] therefore leaves a manager (1) or the owner (2)
  // as they are.
  const setRole = (groupId: string, ids: string[], from: number[], to: number) => {
    const now = Date.now()
    for (const id of ids) {
      const m = data.membersOf(groupId).get(id)
      if (!m) throw ErrorCode.NotExist
      if (from.includes(m.type)) Object.assign(m, { type: to, updateDt: now })
    }
  }

  /** Gives the listed members `role` (from one of `from`), or with isSet false takes it back. */
  const roleChange =
    (
      may: (groupId: string, userId: string) => void,
      from: number[],
      role: number,
      notice: number,
    ): OpHandler =>
    (userId, p) => {
      const { groupId } = load(p)
      may(groupId, userId)
      const set = p.flag('isSet')
      const ids = p.ids('memberIds')
      // Taking a role back accepts only holders of that very role and makes them plain members.
      // Unmuting runs with `from` [3] and `to` 0, so an allowed member (4) in the list keeps the
      // allowance.
      setRole(groupId, ids, set ? from : [role], set ? role : Role.Member)
      publish(groupId, [], true)
      announce(userId, groupId, notice, { o: userId, n: set ? '1' : '0', ms: ids })
      return {}
    }

  /** Sets one field of a member: the own one, or with `named` the member named (managers for others). */
  const memberField =
    (field: 'alias' | 'extra', param: string, named: boolean): OpHandler =>
    (userId, p) => {
      const { groupId, members } = load(p)
      // In the unnamed form the target is the caller, so the manager check below is skipped. In
      // the named form members may still change their own entry without being a manager.
      const memberId = named ? p.id('memberId') : userId
      if (memberId !== userId) needManager(groupId, userId)
      const m = members.get(memberId)
      // A missing target means a wrong id in the named form, but in the unnamed form it means that
      // the caller is not in the group, hence the two errors.
      if (!m) throw named ? ErrorCode.NotExist : ErrorCode.NotAllowed
      const value = p.bounded(param, MEMBER_FIELD_LIMITS[field])
      Object.assign(m, { [field]: value, updateDt: Date.now() })
      publish(groupId, [], true)
      const notice = field === 'alias' ? Notice.Alias : Notice.MemberExtra
      announce(userId, groupId, notice, { n: value, o: userId, ...(named ? { m: memberId } : {}) })
      return {}
    }

  const quit: OpHandler = (userId, p) => {
    const { groupId, members } = load(p)
    // The owner cannot leave, as the group would be left without one; ownership has to be
    // transferred or the group dismissed.
    if (roleOf(groupId, userId) === Role.Owner) throw ErrorCode.NotAllowed
    announce(userId, groupId, variant(p, Notice.Quit, Notice.QuitVisible), { o: userId })
    // Removal comes before `publish` so that the count and the list no longer include the quitter,
    // who is passed separately because the member loop cannot reach them any more.
    members.delete(userId)
    publish(groupId, [userId], true)
    return {}
  }

  return {
    createGroup(userId, p) {
      // Without a given id one is made from the time and a running number; the number keeps two
      // groups created in the same millisecond apart.
      const groupId = p.text('groupId') || `g${Date.now().toString(36)}${data.nextName++}`
      // The id of a dismissed group stays taken, because its record remains in the map.
      if (data.groups.has(groupId)) throw ErrorCode.AlreadyExists
      // The set lets the creator appear in `memberIds` without being entered twice; further down
      // the creator becomes Owner and the others plain members.
      const ids = [...new Set([userId, ...p.ids('memberIds')])]
      if (ids.some((id) => !data.users.has(id))) throw ErrorCode.NotExist
      const now = Date.now()
      const info = {
        ...newGroup(groupId, userId, p.bounded('name', IM_TEXT_LIMITS.groupName), now),
        portrait: p.bounded('portrait', IM_TEXT_LIMITS.portrait),
        extra: p.bounded('groupExtra', IM_TEXT_LIMITS.extra),
      }
      info.type = p.num('groupType')
      data.groups.set(groupId, info)
      const memberExtra = p.bounded('memberExtra', IM_TEXT_LIMITS.extra)
      const members = data.membersOf(groupId)
      for (const id of ids)
        members.set(id, newMember(groupId, id, id === userId ? Role.Owner : Role.Member, now, memberExtra))
      publish(groupId, [], true)
      announce(userId, groupId, Notice.Create, { n: info.name, o: userId })
      return { groupId }
    },
    // a group and its member list only to its members
    getGroups: (userId, p) => ({
      groups: p
        .ids('groupIds')
        .filter((id) => data.membersOf(id).has(userId))
        .map((id) => groupState(data, id))
        .filter(Boolean),
    }),
    addMembers(userId, p) {
      const { groupId, info, members } = load(p)
      roleOf(groupId, userId)
      // With a `joinType` of 2 only the owner and managers may add people; with other values being
      // a member is enough.
      if (info.joinType === 2) needManager(groupId, userId)
      const ids = p.ids('memberIds')
      if (!ids.length || ids.some((id) => !data.users.has(id))) throw ErrorCode.InvalidParameter
      // One id that is already in the group refuses the whole call, before anyone is added.
      // Without this check the existing entry would be overwritten and its role and alias lost.
      if (ids.some((id) => members.has(id))) throw ErrorCode.AlreadyMember
      const extra = p.bounded('extra', IM_TEXT_LIMITS.extra)
      const now = Date.now()
      for (const id of ids) members.set(id, newMember(groupId, id, Role.Member, now, extra))
      publish(groupId, [], true)
      announce(userId, groupId, Notice.Add, { o: userId, ms: ids })
      return {}
    },
    kickoffMembers(userId, p) {
      const { groupId, members } = load(p)
      needManager(groupId, userId)
      // Strangers and the caller are dropped from the list without an error. An owner who lists
      // themselves thus gets past the next check, while a manager who lists the owner is refused
      // and nobody is removed.
      const ids = p.ids('memberIds').filter((id) => members.has(id) && id !== userId)
      if (ids.some((id) => members.get(id)?.type === Role.Owner)) throw ErrorCode.NotAllowed
      announce(userId, groupId, variant(p, Notice.Kick, Notice.KickVisible), { ms: ids, o: userId })
      for (const id of ids) members.delete(id)
      publish(groupId, ids, true)
      return {}
    },
    quitGroup: quit,
    quitGroupEx: quit,
    dismissGroup(userId, p) {
      const { groupId, info, members } = load(p)
      needOwner(groupId, userId)
      announce(userId, groupId, Notice.Dismiss, { o: userId })
      // The ids must be copied before the map is cleared: afterwards there are no members left,
      // and `publish` can reach the former ones only through this list.
      const former = [...members.keys()]
      info.deleted = 1
      members.clear()
      publish(groupId, former, true)
      return {}
    },
    transferGroup(userId, p) {
      const { groupId, info, members } = load(p)
      needOwner(groupId, userId)
      const next = members.get(p.id('newOwner'))
      if (!next) throw ErrorCode.NotExist
      // The old owner steps down before the new one is set. If the owner names themselves, their
      // type goes from 2 to 0 here and back to 2 on the next line; the other order would leave the
      // group with no owner.
      setRole(groupId, [userId], [Role.Owner], Role.Member)
      next.type = Role.Owner
      // Ownership is recorded twice, in the group and as the member's type, and both have to
      // change together.
      info.owner = next.memberId
      publish(groupId, [], true)
      announce(userId, groupId, Notice.Transfer, { o: userId, m: next.memberId })
      return {}
    },
    modifyGroupInfo(userId, p) {
      const { groupId, info } = load(p)
      // A missing `type` falls back to -1, which has no entry and so ends in InvalidParameter
      // instead of changing field 0, the name.
      const field = GROUP_INFO_FIELDS[p.num('type', -1)]
      if (!field) throw ErrorCode.InvalidParameter
      // Any member may change the name or the portrait; the remaining fields need the owner or a
      // manager.
      if (field === 'name' || field === 'portrait') roleOf(groupId, userId)
      else needManager(groupId, userId)
      const textLimit = TEXT_FIELDS[field]
      const value = textLimit === undefined ? p.text('newValue') : p.bounded('newValue', textLimit)
      // Fields without a text limit are stored as numbers: '2' becomes 2, and text that is no
      // number becomes 0.
      const stored = textLimit === undefined ? Number(value) || 0 : value
      ;(info as unknown as Record<string, unknown>)[field] = stored
      publish(groupId)
      const notice = GROUP_INFO_NOTICES[field]
      // The notices differ in what they carry: name and extra take the new text, the portrait
      // notice only says who changed it, and the others carry the stored number as a string. A
      // field without a notice is still published.
      if (notice === 110 || notice === 122) announce(userId, groupId, notice, { n: value, o: userId })
      else if (notice === 112) announce(userId, groupId, notice, { o: userId })
      else if (notice) announce(userId, groupId, notice, { o: userId, n: String(stored) })
      return {}
    },
    modifyGroupAlias: memberField('alias', 'alias', false),
    modifyGroupMemberAlias: memberField('alias', 'alias', true),
    modifyGroupMemberExtra: memberField('extra', 'extra', true),
    setGroupManager: roleChange(
      needOwner,
      [Role.Member, Role.Muted, Role.Allowed],
      Role.Manager,
      Notice.SetManager,
    ),
    muteGroupMember: roleChange(needManager, [Role.Member, Role.Allowed], Role.Muted, Notice.MuteMember),
    allowGroupMember: roleChange(needManager, [Role.Member, Role.Muted], Role.Allowed, Notice.AllowMember),
  }
}
