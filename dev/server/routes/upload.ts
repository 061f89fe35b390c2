import { randomBytes } from 'node:crypto'
import type { StandInModule } from '../module'
import { UPLOAD_BODY_BYTES, type RouteContext } from '../http'
import { MAX_UPLOAD_BYTES } from '../../../src/imWire/limits'
import { MEDIA_HEADERS, servedFile } from '../servedFile'
import { fail } from '../envelope'
import type { StandInState } from '../state'
import { takeUploadQuota } from '../uploadQuota'

/**
 * The upload endpoint: keeps each file in memory and answers, with the code
 * 10067, the stored file's address on the image server, whose last part keeps
 * the file's name so that its kind can be told by the extension.
 */

export interface StoredFile {
  folder: string
  /** The name the address ends in. */
  name: string
  type: string
  data: Buffer
}

/** The code the upload endpoint answers for a stored file. */
export const STORED = 10067

const FOLDER = /^[A-Za-z0-9_-]{1,40}$/
const FILE_ID = /^[a-f0-9]{16}$/
const UNSAFE_NAME_CHARS = /[^A-Za-z0-9._-]+/g

/** A name fit for an address: plain characters only, never empty. */
function storedName(filename: string): string {
  const plain = filename
    .replace(UNSAFE_NAME_CHARS, '_')
    .replace(/^[._]+/, '')
    .slice(-80)
  return plain || 'file'
}

function storedFiles(state: StandInState): Map<string, StoredFile> {
  return state.area('uploads', () => new Map<string, StoredFile>())
}

/** Keeps a file as an upload would; answers its id. */
export function keepFile(state: StandInState, file: StoredFile): string {
  const id = randomBytes(8).toString('hex')
  storedFiles(state).set(id, file)
  return id
}

function upload({ req, state, session, fields, files }: RouteContext) {
  const file = files.find((f) => f.field === 'file')
  const folder = String(fields.path ?? 'common')
  if (!file || !file.data.length || file.data.length > MAX_UPLOAD_BYTES) return fail(-10005, 'PARAM_ERROR')
  if (!FOLDER.test(folder)) return fail(-10005, 'PARAM_ERROR')
  if (!session || !takeUploadQuota(state, session.memberId, file.data.length))
    return fail(-10008, 'UPLOAD_QUOTA_EXCEEDED')
  const name = storedName(file.filename)
  const id = keepFile(state, { folder, name, type: file.type, data: file.data })
  const origin = `http://127.0.0.1:${req.socket.localPort}`
  const address = `${origin}/img/upload/file?id=${id}&name=${name}`
  return { code: STORED, message: 'SUCCESS', data: address }
}

/** The stored file an address of the upload endpoint names, if any. */
export function storedUpload(state: StandInState, address: string): Readonly<StoredFile> | undefined {
  let id: string
  try {
    const url = new URL(address)
    if (url.pathname !== '/img/upload/file') return undefined
    id = url.searchParams.get('id') ?? ''
  } catch {
    return undefined
  }
  return FILE_ID.test(id) ? storedFiles(state).get(id) : undefined
}

function download({ state, query }: RouteContext) {
  const id = query.get('id') ?? ''
  const stored = FILE_ID.test(id) ? storedFiles(state).get(id) : undefined
  if (!stored) return { status: 404, body: fail(404, 'Not Found'), headers: { ...MEDIA_HEADERS } }
  const { type, headers } = servedFile(stored.type, stored.data)
  // as an image server does, so the app may draw an uploaded picture into a poster it saves
  return { status: 200, body: stored.data, type, headers: { ...headers, 'access-control-allow-origin': '*' } }
}

const uploadModule: StandInModule = {
  name: 'upload',
  routes: [
    { method: 'POST', path: '/api/upload/upload', maxBody: UPLOAD_BODY_BYTES, handler: upload },
    { method: 'GET', path: '/img/upload/file', auth: false, handler: download },
  ],
}

export default uploadModule
