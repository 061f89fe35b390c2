/*
 * Translates the file calls of the app into one server request, `getFiles`, whose parameters
 * decide what is searched. Results reach the app as JSON through the success callback, and nothing
 * is kept locally. Deleting a record is a separate request.
 */
import type { PluginContext } from '../context'
import type { WireFileRecord } from '@/imWire/protocol'
import { json } from '../views'
import { listIn, serve, type OpTable } from './call'

/** File records live on the server; every query goes there. */
export function fileOps(ctx: PluginContext): OpTable {
  // `listIn` throws when the answer has no `files` array, and `serve` turns that into a call of
  // `failCB`.
  const files = (r: unknown) => json(listIn<WireFileRecord>(r, 'files'))
  const query = (a: Parameters<OpTable[string]>[0], params: Record<string, unknown>) =>
    serve(ctx, a, 'getFiles', params, files)
  return {
    getConversationFiles: (a) =>
      query(a, {
        conversation: a.conv(),
        fromUser: a.text('fromUser'),
        beforeUid: a.uid('beforeUid'),
        count: a.num('count'),
      }),
    getMyFiles: (a) => query(a, { mine: true, beforeUid: a.uid('beforeUid'), count: a.num('count') }),
    // The paging argument has a different declared name in each search call, here
    // `beforeMessageId`, but the server takes it as `beforeUid` in all of them.
    searchFiles: (a) =>
      query(a, {
        keyword: a.text('keyword'),
        conversation: a.optConv(),
        fromUser: a.text('fromUser'),
        beforeUid: a.uid('beforeMessageId'),
        count: a.num('count'),
      }),
    // `mine` takes the place of a conversation and a sender in the query.
    searchMyFiles: (a) =>
      query(a, {
        mine: true,
        keyword: a.text('keyword'),
        beforeUid: a.uid('beforeMessageUid'),
        count: a.num('count'),
      }),
    deleteFileRecord: (a) => serve(ctx, a, 'deleteFileRecord', { messageUid: a.uid('messageUid') }),
  }
}
