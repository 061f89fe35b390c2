/*
 * Merges a partial state from the server into the store and emits events for the parts that
 * differ. An absent part is left alone, while an empty list counts as given and replaces what was
 * held. Each comparison has to run before its part of the store is overwritten, or nothing would
 * look changed.
 */
import type { PluginContext } from '../context'
import { requestKey } from '../store/people'
import type { StatePatch, WireFriend } from '@/imWire/protocol'
import { groupView, json, userView } from '../views'

function friendsDiffer(a: Map<string, WireFriend>, b: WireFriend[]): boolean {
  return a.size !== b.length || b.some((f) => a.get(f.userId)?.alias !== f.alias)
}

/** Takes records from the server into the store and tells the app what changed. */
export function applyPatch(ctx: PluginContext, patch: StatePatch): void {
  const { store, out } = ctx
  const people = store.people
  const touchedUsers = new Set<string>()
  if (patch.users) for (const u of people.putUsers(patch.users)) touchedUsers.add(u.uid)

  if (patch.friends) {
    if (friendsDiffer(people.friends, patch.friends)) {
      // Compares with the old friend map, so it must come before the replacement below.
      for (const f of patch.friends)
        if (people.friends.get(f.userId)?.alias !== f.alias) touchedUsers.add(f.userId)
      people.friends = new Map(patch.friends.map((f) => [f.userId, f]))
      out.emit('onFriendListUpdate', json([...people.friends.keys()]))
    }
  }

  if (patch.requests) {
    const known = new Set(people.requests.map(requestKey))
    const changed = JSON.stringify(people.requests) !== JSON.stringify(patch.requests)
    // Only requests with direction 1 and an unknown key are listed; if just a known one changed,
    // the event still goes out, with an empty list.
    const fresh = patch.requests.filter((r) => r.direction === 1 && !known.has(requestKey(r)))
    people.requests = patch.requests
    if (changed) out.emit('onFriendRequestUpdate', json(fresh))
  }

  let settingsChanged = false
  if (patch.blacklist && JSON.stringify(patch.blacklist) !== JSON.stringify(people.blacklist)) {
    people.blacklist = patch.blacklist
    settingsChanged = true
  }
  if (patch.settings && store.settings.replace(patch.settings)) settingsChanged = true

  // Built once users and friends are both stored; the set reports someone touched by both only
  // once.
  const users = [...touchedUsers].map((id) => userView(store, id)).filter(Boolean)
  if (users.length) out.emit('onUserInfoUpdate', json(users))

  if (patch.groups) {
    const infos: unknown[] = []
    for (const g of patch.groups) {
      const change = store.groups.put(g)
      // Member changes are sent per group, info changes together afterwards: three groups changed
      // in both give three member events, then one info event.
      if (change.infoChanged) infos.push(groupView(store, g.info.target))
      if (change.membersChanged) out.emit('onGroupMembersUpdate', g.info.target, json(g.members))
    }
    if (infos.length) out.emit('onGroupInfoUpdate', json(infos))
  }

  if (patch.channels) {
    // A channel not held yet stringifies to undefined and so counts as changed.
    const changed = patch.channels.filter(
      (c) => JSON.stringify(store.channels.get(c.channelId)) !== JSON.stringify(c),
    )
    for (const c of patch.channels) store.channels.set(c.channelId, c)
    if (changed.length) out.emit('onChannelInfoUpdate', json(changed))
  }

  if (settingsChanged) out.emit('onSettingUpdate')
}
