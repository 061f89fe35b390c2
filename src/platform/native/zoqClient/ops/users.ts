/*
 * Plain lookups answer at once from the local store and have missing profiles fetched in the
 * background. getUserInfoEx and searchUser instead answer by callback: they apply the server's
 * users to the store first and build their views from there. The own profile and online states are
 * passed to the server without touching the store here.
 */
import type { PluginContext } from '../context'
import { applyPatch } from '../session/patch'
import type { WireOnlineState, WireUser } from '@/imWire/protocol'
import { json, userView } from '../views'
import { listIn, serve, type OpTable } from './call'
import { fetchUsers } from './fetch'

/** Profiles, the user search, the own profile and online states. */
export function userOps(ctx: PluginContext): OpTable {
  const { store } = ctx
  return {
    getUserInfo(a) {
      const id = a.text('userId')
      if (!id) return ''
      const view = userView(store, id, a.text('groupId'))
      // Even with refresh the caller gets the view held now; the newer profile is fetched after
      // that and isn't part of this answer.
      if (!view || a.flag('refresh')) fetchUsers(ctx, [id])
      return view ? json(view) : ''
    },
    getUserInfos(a) {
      const ids = a.ids('userIds')
      const groupId = a.text('groupId')
      fetchUsers(
        ctx,
        ids.filter((id) => !store.people.users.has(id)),
      )
      // Users without a view are dropped, so positions may not match the ids asked: three ids with
      // one unknown give two entries.
      return json(ids.map((id) => userView(store, id, groupId)).filter(Boolean))
    },
    getUserInfoEx(a) {
      const id = a.id('userId')
      const view = userView(store, id)
      // A known user is answered from the store without a request, unless refresh is set.
      if (view && !a.flag('refresh')) return a.cb('successCB')(json(view))
      serve(ctx, a, 'getUsers', { userIds: [id] }, (r) => {
        // The patch must come before userView, which reads the store and not the reply.
        applyPatch(ctx, { users: listIn<WireUser>(r, 'users') })
        const fresh = userView(store, id)
        // Reached when the reply didn't bring the user asked for; throwing keeps an empty view
        // from being handed out as a success.
        if (!fresh) throw new Error('no such user')
        return json(fresh)
      })
    },
    searchUser(a) {
      serve(ctx, a, 'searchUser', a.params(), (r) => {
        const users = listIn<WireUser>(r, 'users')
        applyPatch(ctx, { users })
        return json(users.map((u) => userView(store, u.uid)))
      })
    },
    modifyMyInfo(a) {
      serve(ctx, a, 'modifyMyInfo')
    },
    watchOnlineState(a) {
      serve(ctx, a, 'watchOnline', a.params(), (r) => json(listIn<WireOnlineState>(r, 'states')))
    },
    unwatchOnlineState(a) {
      serve(ctx, a, 'unwatchOnline')
    },
  }
}
