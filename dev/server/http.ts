import type { IncomingMessage, ServerResponse } from 'node:http'
import type { StandInState, Session } from './state'
import { fail, type Envelope } from './envelope'
import { MAX_UPLOAD_BYTES } from '../../src/imWire/limits'

export interface UploadedFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

export interface RouteContext {
  req: IncomingMessage
  path: string
  query: URLSearchParams
  /** Query and body fields merged, body last. */
  fields: Record<string, unknown>
  files: UploadedFile[]
  state: StandInState
  /** The session named by the request field `token`, or null. */
  session: Session | null
}

export interface RawReply {
  status: number
  body: unknown
  type?: string
  headers?: Record<string, string>
}

export type Reply = Envelope | RawReply
export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  /** Session endpoints answer "not signed in" without a valid token. */
  auth?: boolean
  /** Mounted only when the stand-in is started for the tests. */
  testOnly?: boolean
  /** The largest body the route reads, in bytes (JSON and forms: MAX_BODY_BYTES). */
  maxBody?: number
  handler: Handler
}

export const NOT_SIGNED_IN = fail(-1, '请先登录')

/** A JSON or form body: about 1 MB. */
export const MAX_BODY_BYTES = 1024 * 1024

/** A multipart upload: the app's file limit with room for the form around it. */
export const UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024

export const TOO_LARGE: RawReply = { status: 413, body: fail(413, 'PAYLOAD_TOO_LARGE') }

export function isRawReply(r: Reply): r is RawReply {
  return 'status' in r && 'body' in r
}

/** Thrown when a body goes past its route's limit; nothing of it is kept. */
export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) throw new BodyTooLarge()
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > limit) throw new BodyTooLarge()
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

/** Parses JSON, form-encoded and multipart bodies into fields and files. */
export function parseBody(
  type: string,
  raw: Buffer,
): { fields: Record<string, unknown>; files: UploadedFile[] } {
  const files: UploadedFile[] = []
  if (!raw.length) return { fields: {}, files }
  if (type.includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(raw.toString('utf8'))
      return {
        fields: parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {},
        files,
      }
    } catch {
      return { fields: {}, files }
    }
  }
  if (type.includes('multipart/form-data')) return parseMultipart(type, raw)
  return { fields: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files }
}

function parseMultipart(
  type: string,
  raw: Buffer,
): { fields: Record<string, unknown>; files: UploadedFile[] } {
  const fields: Record<string, unknown> = {}
  const files: UploadedFile[] = []
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
  if (!boundary) return { fields, files }
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let start = raw.indexOf(sep)
  while (start !== -1) {
    const next = raw.indexOf(sep, start + sep.length)
    if (next === -1) break
    const part = raw.subarray(start + sep.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      if (filename !== undefined) {
        const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
        files.push({ field: name, filename, type: ctype, data: Buffer.from(data) })
      } else {
        fields[name] = data.toString('utf8')
      }
    }
    start = next
  }
  return { fields, files }
}

export function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json',
  headers: Record<string, string> = {},
): void {
  const payload = Buffer.isBuffer(body)
    ? body
    : Buffer.from(type.includes('json') ? JSON.stringify(body) : String(body))
  res.writeHead(status, { ...headers, 'content-type': type, 'content-length': payload.length })
  res.end(payload)
}
