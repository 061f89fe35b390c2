/*
 * Serves stored media by id and takes uploads under keys handed out earlier. An upload passes the
 * key, size and quota checks in turn, and is then stored under the id tied to its key, charged to
 * the key's owner.
 */
import { ok, fail } from '../envelope'
import { UPLOAD_BODY_BYTES, type Route } from '../http'
import { MAX_UPLOAD_BYTES } from '../../../src/imWire/limits'
import { MEDIA_HEADERS, servedFile } from '../servedFile'
import type { StandInState } from '../state'
import { imServer } from './area'
import { storeMedia } from './ops/files'
import { takeUploadQuota } from '../uploadQuota'

/** The IM server's media over HTTP: uploads to an address it handed out, and the files served back. */
export const mediaRoutes: Route[] = [
  {
    method: 'GET',
    path: '/im/media',
    auth: false,
    handler: ({ state, query }) => {
      const file = imServer(state).data.media.get(query.get('id') ?? '')
      if (!file) return { status: 404, body: 'not found', type: 'text/plain', headers: { ...MEDIA_HEADERS } }
      // The served type is worked out from both the declared type and the bytes.
      const { type, headers } = servedFile(file.type, file.data)
      return { status: 200, body: file.data, type, headers }
    },
  },
  {
    method: 'POST',
    path: '/im/upload',
    auth: false,
    maxBody: UPLOAD_BODY_BYTES,
    handler: ({ state, query, files }) => upload(state, query.get('key') ?? '', files[0]),
  },
]

function upload(state: StandInState, key: string, file: { data: Buffer; type: string } | undefined) {
  const server = imServer(state)
  const given = server.data.uploadKeys.get(key)
  if (!given) return fail(403, 'upload address not valid')
  if (!file || file.data.length > MAX_UPLOAD_BYTES) return fail(400, 'no file or file too large')
  // Charged after the file check, so a missing or oversized file costs no quota.
  if (!takeUploadQuota(state, given.owner, file.data.length)) return fail(413, 'upload quota exceeded')
  // The key is removed only once every check has passed: a refused upload may be tried again,
  // while a second post after a success gets 403.
  server.data.uploadKeys.delete(key)
  return ok({ url: storeMedia(server.hub, file.data, file.type, given.id) })
}
