import {
  ErrorCode,
  groupRecord as newGroup,
  type WireGroup,
  type WireGroupMember,
  type WirePayload,
} from '../../../../src/platform/native/zoqClient/transport/protocol'
import type { ImHub } from '../hub'
import type { OpHandler, OpTable, Params } from '../params'
import { post } from '../post'
import { groupState, usersById } from '../views'

const Role = { Member: 0, Manager: 1, Owner: 2, Muted: 3, Allowed: 4 } as const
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
const TEXT_FIELDS = new Set<keyof WireGroup>(['name', 'portrait', 'extra'])

export function newMember(
  groupId: string,
  memberId: string,
  type: number,
  now: number,
  extra = '',
): WireGroupMember {
  return { groupId, memberId, alias: '', extra, type, updateDt: now, createDt: now }
}

/** Group creation and every group operation, each announced with the caller's notification. */
export function groupOps(hub: ImHub): OpTable {
  const { data } = hub

  const load = (p: Params) => {
    const groupId = p.id('groupId')
    const info = data.groups.get(groupId)
    if (!info || info.deleted) throw ErrorCode.NotExist
    return { groupId, info, members: data.membersOf(groupId) }
  }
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
    const info = data.groups.get(groupId) as WireGroup
    const now = Date.now()
    info.updateDt = now
    if (touchMembers) info.memberDt = now
    info.memberCount = data.membersOf(groupId).size
    const state = groupState(data, groupId)
    if (!state) return
    const users = usersById(
      data,
      state.members.map((m) => m.memberId),
    )
    for (const id of new Set([...data.membersOf(groupId).keys(), ...alsoTo]))
      hub.pushState(id, { users, groups: [state] })
  }
  const announce = (userId: string, groupId: string, payload: WirePayload | null) => {
    if (payload) post(hub, userId, { type: 1, target: groupId, line: 0 }, payload, { flag: 1 })
  }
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
    (may: (groupId: string, userId: string) => void, from: number[], role: number): OpHandler =>
    (userId, p) => {
      const { groupId } = load(p)
      may(groupId, userId)
      const set = p.flag('isSet')
      setRole(groupId, p.ids('memberIds'), set ? from : [role], set ? role : Role.Member)
      publish(groupId, [], true)
      announce(userId, groupId, p.payload())
      return {}
    }

  /** Sets one field of a member: the own one, or with `named` the member named (managers for others). */
  const memberField =
    (field: 'alias' | 'extra', param: string, named: boolean): OpHandler =>
    (userId, p) => {
      const { groupId, members } = load(p)
      const memberId = named ? p.id('memberId') : userId
      if (memberId !== userId) needManager(groupId, userId)
      const m = members.get(memberId)
      if (!m) throw named ? ErrorCode.NotExist : ErrorCode.NotAllowed
      Object.assign(m, { [field]: p.text(param), updateDt: Date.now() })
      publish(groupId, [], true)
      announce(userId, groupId, p.payload())
      return {}
    }

  const quit: OpHandler = (userId, p) => {
    const { groupId, members } = load(p)
    if (roleOf(groupId, userId) === Role.Owner) throw ErrorCode.NotAllowed
    announce(userId, groupId, p.payload())
    members.delete(userId)
    publish(groupId, [userId], true)
    return {}
  }

  return {
    createGroup(userId, p) {
      const groupId = p.text('groupId') || `g${Date.now().toString(36)}${data.nextName++}`
      if (data.groups.has(groupId)) throw ErrorCode.AlreadyExists
      const ids = [...new Set([userId, ...p.ids('memberIds')])]
      if (ids.some((id) => !data.users.has(id))) throw ErrorCode.NotExist
      const now = Date.now()
      const info = {
        ...newGroup(groupId, userId, p.text('name'), now),
        portrait: p.text('portrait'),
        extra: p.text('groupExtra'),
      }
      info.type = p.num('groupType')
      data.groups.set(groupId, info)
      const members = data.membersOf(groupId)
      for (const id of ids)
        members.set(
          id,
          newMember(groupId, id, id === userId ? Role.Owner : Role.Member, now, p.text('memberExtra')),
        )
      publish(groupId, [], true)
      announce(userId, groupId, p.payload())
      return { groupId }
    },
    getGroups: (userId, p) => ({
      groups: p
        .ids('groupIds')
        .map((id) => groupState(data, id))
        .filter(Boolean),
    }),
    addMembers(userId, p) {
      const { groupId, info, members } = load(p)
      roleOf(groupId, userId)
      if (info.joinType === 2) needManager(groupId, userId)
      const ids = p.ids('memberIds')
      if (!ids.length || ids.some((id) => !data.users.has(id))) throw ErrorCode.InvalidParameter
      if (ids.some((id) => members.has(id))) throw ErrorCode.AlreadyMember
      const now = Date.now()
      for (const id of ids) members.set(id, newMember(groupId, id, Role.Member, now, p.text('extra')))
      publish(groupId, [], true)
      announce(userId, groupId, p.payload())
      return {}
    },
    kickoffMembers(userId, p) {
      const { groupId, members } = load(p)
      needManager(groupId, userId)
      const ids = p.ids('memberIds').filter((id) => members.has(id) && id !== userId)
      if (ids.some((id) => members.get(id)?.type === Role.Owner)) throw ErrorCode.NotAllowed
      announce(userId, groupId, p.payload())
      for (const id of ids) members.delete(id)
      publish(groupId, ids, true)
      return {}
    },
    quitGroup: quit,
    quitGroupEx: quit,
    dismissGroup(userId, p) {
      const { groupId, info, members } = load(p)
      needOwner(groupId, userId)
      announce(userId, groupId, p.payload())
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
      setRole(groupId, [userId], [Role.Owner], Role.Member)
      next.type = Role.Owner
      info.owner = next.memberId
      publish(groupId, [], true)
      announce(userId, groupId, p.payload())
      return {}
    },
    modifyGroupInfo(userId, p) {
      const { groupId, info } = load(p)
      const field = GROUP_INFO_FIELDS[p.num('type', -1)]
      if (!field) throw ErrorCode.InvalidParameter
      if (field === 'name' || field === 'portrait') roleOf(groupId, userId)
      else needManager(groupId, userId)
      const value = p.text('newValue')
      ;(info as unknown as Record<string, unknown>)[field] = TEXT_FIELDS.has(field)
        ? value
        : Number(value) || 0
      publish(groupId)
      announce(userId, groupId, p.payload())
      return {}
    },
    modifyGroupAlias: memberField('alias', 'alias', false),
    modifyGroupMemberAlias: memberField('alias', 'alias', true),
    modifyGroupMemberExtra: memberField('extra', 'extra', true),
    setGroupManager: roleChange(needOwner, [Role.Member, Role.Muted, Role.Allowed], Role.Manager),
    muteGroupMember: roleChange(needManager, [Role.Member, Role.Allowed], Role.Muted),
    allowGroupMember: roleChange(needManager, [Role.Member, Role.Muted], Role.Allowed),
  }
}
