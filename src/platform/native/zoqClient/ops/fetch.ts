/*
 * Requests users, groups or channels by id in the background and feeds the answers to
 * `applyPatch`. Callers get no result and no failure from here. Nothing is sent while the session
 * is not ready, so a caller that still lacks a record has to ask again.
 */
import type { PluginContext } from '../context'
import { applyPatch } from '../session/patch'
import type { WireChannel, WireGroupState, WireUser } from '@/imWire/protocol'
import { background, listIn } from './call'

/** Records the plugin does not hold yet are fetched; the app learns of them through the update events. */

export function fetchUsers(ctx: PluginContext, ids: string[]): void {
  if (ids.length)
    background(ctx, 'getUsers', { userIds: ids }, (r) =>
      applyPatch(ctx, { users: listIn<WireUser>(r, 'users') }),
    )
}

export function fetchGroups(ctx: PluginContext, ids: string[]): void {
  // An empty id list sends nothing, so callers such as `getGroupInfos` can pass a filtered list
  // without checking it.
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
