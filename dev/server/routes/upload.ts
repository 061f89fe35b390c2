import { randomBytes } from 'node:crypto'
import type { StandInModule } from '../module'
import { UPLOAD_BODY_BYTES, type RouteContext } from '../http'
import { MAX_UPLOAD_BYTES } from '../../../src/platform/native/zoqClient/transport/limits'
import { MEDIA_HEADERS, servedFile } from '../servedFile'
import { fail } from '../envelope'
import type { StandInState } from '../state'

/**
 * The upload endpoint: keeps each file in memory and answers its server path,
 * which the image base then shows.
 */

interface StoredFile {
  folder: string
  type: string
  data: Buffer
}

/** The code the upload endpoint answers for a stored file. */
export const STORED = 10067

const FOLDER = /^[A-Za-z0-9_-]{1,40}$/
const FILE_ID = /^[a-f0-9]{16}$/

function storedFiles(state: StandInState): Map<string, StoredFile> {
  return state.area('uploads', () => new Map<string, StoredFile>())
}

function upload({ state, fields, files }: RouteContext) {
  const file = files.find((f) => f.field === 'file')
  const folder = String(fields.path ?? 'common')
  if (!file || !file.data.length || file.data.length > MAX_UPLOAD_BYTES) return fail(-10005, 'PARAM_ERROR')
  if (!FOLDER.test(folder)) return fail(-10005, 'PARAM_ERROR')
  const id = randomBytes(8).toString('hex')
  storedFiles(state).set(id, { folder, type: file.type, data: file.data })
  return { code: STORED, message: 'SUCCESS', data: { pic_path: `upload/file?id=${id}` } }
}

function download({ state, query }: RouteContext) {
  const id = query.get('id') ?? ''
  const stored = FILE_ID.test(id) ? storedFiles(state).get(id) : undefined
  if (!stored) return { status: 404, body: fail(404, 'Not Found'), headers: { ...MEDIA_HEADERS } }
  const { type, headers } = servedFile(stored.type, stored.data)
  return { status: 200, body: stored.data, type, headers }
}

const uploadModule: StandInModule = {
  name: 'upload',
  routes: [
    { method: 'POST', path: '/api/upload/upload', maxBody: UPLOAD_BODY_BYTES, handler: upload },
    { method: 'GET', path: '/img/upload/file', auth: false, handler: download },
  ],
}

export default uploadModule
