/*
 * Answers group queries from the store and passes group changes to the server. A query returns
 * what is held at that moment and starts a background fetch for missing or refreshed groups, so a
 * first call may come back empty. The calls in `SERVER_GROUP_OPS` need no handling of their own
 * and are added to the table in a loop. Favourite groups are settings.
 */
import { asText } from '@/imWire/args'
import { Scope } from '../constants'
import type { PluginContext } from '../context'
import { json, groupView, userView } from '../views'
import { serve, type OpTable } from './call'
import { fetchGroups } from './fetch'
import { putSetting } from './settings'

/** Group operations the server carries out and announces with the given notification. */
const SERVER_GROUP_OPS = [
  'addMembers',
  'kickoffMembers',
  'quitGroup',
  'quitGroupEx',
  'dismissGroup',
  'transferGroup',
  'modifyGroupInfo',
  'modifyGroupAlias',
  'modifyGroupMemberAlias',
  'modifyGroupMemberExtra',
  'setGroupManager',
  'muteGroupMember',
  'allowGroupMember',
] as const

function memberName(ctx: PluginContext, groupId: string, memberId: string, alias: string): string {
  const user = userView(ctx.store, memberId, groupId)
  // The alias in the group wins, then the friend alias, then the display name. The `||` matters
  // because an unset name may be an empty string.
  return alias || asText(user?.friendAlias) || asText(user?.displayName)
}

export function groupOps(ctx: PluginContext): OpTable {
  const { store } = ctx
  const groups = store.groups
  const ops: OpTable = {
    createGroup(a) {
      // The success callback gets the bare group id, not the whole answer.
      serve(ctx, a, 'createGroup', a.params(), (r) => asText((r as { groupId?: unknown } | null)?.groupId))
    },
    getGroupInfo(a) {
      const id = a.text('groupId')
      if (!id) return ''
      const view = groupView(store, id)
      if (!view || a.flag('refresh')) fetchGroups(ctx, [id])
      return view ? json(view) : ''
    },
    getGroupInfos(a) {
      const ids = a.ids('groupIds')
      // Without `refresh` only groups missing from the store are asked for; if none is missing, no
      // request goes out.
      fetchGroups(ctx, a.flag('refresh') ? ids : ids.filter((id) => !groups.infos.has(id)))
      // Unknown groups are left out, so the result can be shorter than the id list and positions
      // need not match. If none is known, the answer is an empty string, not an empty array.
      const views = ids.map((id) => groupView(store, id)).filter(Boolean)
      return views.length ? json(views) : ''
    },
    getGroupMembers(a) {
      const id = a.text('groupId')
      const members = groups.members.get(id)
      // An empty member list counts as held and is not fetched again; only a missing one is.
      if (id && (!members || a.flag('refresh'))) fetchGroups(ctx, [id])
      return json(members ?? [])
    },
    getGroupMember: (a) => json(groups.member(a.text('groupId'), a.text('memberId')) ?? null),
    getFavGroups: () => json(store.settings.keysOn(Scope.FavoriteGroup)),
    isFavGroup: (a) => store.settings.is(Scope.FavoriteGroup, a.text('groupId')),
    setFavGroup: (a) => putSetting(ctx, a, Scope.FavoriteGroup, a.id('groupId'), a.flag('fav') ? '1' : '0'),
    searchGroups(a) {
      const k = a.text('keyword').toLowerCase()
      if (!k) return '[]'
      const hits: unknown[] = []
      for (const [id, info] of groups.infos) {
        if (info.deleted) continue
        // A match on the group name ends the check for that group. For the keyword 'an', a group
        // 'Fans' gives `marchedType` 0 with no member names, while 'Chess' with members Anna and
        // Bob gives 1 with Anna.
        if (info.name.toLowerCase().includes(k)) {
          hits.push({ groupInfo: groupView(store, id), marchedType: 0, marchedMemberNames: [] })
          continue
        }
        const names = (groups.members.get(id) ?? [])
          .map((m) => memberName(ctx, id, m.memberId, m.alias))
          .filter((n) => n.toLowerCase().includes(k))
        if (names.length)
          hits.push({ groupInfo: groupView(store, id), marchedType: 1, marchedMemberNames: names })
      }
      return json(hits)
    },
  }
  // Each entry captures its own `name`, as `const` in the loop makes a new binding per round.
  for (const name of SERVER_GROUP_OPS) ops[name] = (a) => serve(ctx, a, name)
  return ops
}
