import type { PluginContext } from '../context'
import { applyPatch } from '../session/patch'
import type { WireChannel, WireGroupState, WireUser } from '@/imWire/protocol'
import { background, listIn } from './call'

/** Records the plugin does not hold yet are fetched; the app learns of them through the update events. */

// users asked for and not answered yet: asking again would only repeat the answer and its update event
const pendingUsers = new WeakMap<PluginContext, Set<string>>()

export function fetchUsers(ctx: PluginContext, ids: string[]): void {
  const pending = pendingUsers.get(ctx) ?? new Set<string>()
  pendingUsers.set(ctx, pending)
  const asked = [...new Set(ids)].filter((id) => !pending.has(id))
  if (!asked.length) return
  for (const id of asked) pending.add(id)
  background(
    ctx,
    'getUsers',
    { userIds: asked },
    (r) => applyPatch(ctx, { users: listIn<WireUser>(r, 'users') }),
    () => asked.forEach((id) => pending.delete(id)),
  )
}

export function fetchGroups(ctx: PluginContext, ids: string[]): void {
  if (ids.length)
    background(ctx, 'getGroups', { groupIds: ids }, (r) =>
      applyPatch(ctx, { groups: listIn<WireGroupState>(r, 'groups') }),
    )
}

export function fetchChannels(ctx: PluginContext, ids: string[]): void {
  if (ids.length)
    background(ctx, 'getChannels', { channelIds: ids }, (r) =>
      applyPatch(ctx, { channels: listIn<WireChannel>(r, 'channels') }),
    )
}
