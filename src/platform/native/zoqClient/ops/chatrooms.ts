/*
 * Sends chat room calls to the server and keeps the ids of joined rooms in the store. The id is
 * added or removed only after the server has agreed, so a failed call leaves the set as it was.
 */
import type { PluginContext } from '../context'
import { json } from '../views'
import { serve, type OpTable } from './call'

/** Chat rooms: joined here, their records asked of the server. */
export function chatroomOps(ctx: PluginContext): OpTable {
  const rooms = ctx.store.chatrooms
  return {
    joinChatroom(a) {
      const id = a.id('chatroomId')
      // `void` discards what `add` returns, so `successCB` gets undefined.
      serve(ctx, a, 'joinChatroom', { chatroomId: id }, () => void rooms.add(id))
    },
    quitChatroom(a) {
      const id = a.id('chatroomId')
      serve(ctx, a, 'quitChatroom', { chatroomId: id }, () => void rooms.delete(id))
    },
    getChatroomInfo: (a) => serve(ctx, a, 'getChatroomInfo', a.params(), json),
    getChatroomMemberInfo: (a) => serve(ctx, a, 'getChatroomMemberInfo', a.params(), json),
  }
}
