import { vi } from 'vitest'
import {
  platform,
  type RequestArgs,
  type RequestResult,
  type UploadArgs,
  type UploadResult,
} from '@/platform'
import { setupRequest } from '.'

/**
 * Test kit: replaces the platform's transport and feedback with scripted ones
 * and records what the pipeline sent and showed. Tests only.
 */

type Scripted = { status: number; body: unknown } | { fail: string }

export interface ScriptedTransport {
  sent: RequestArgs[]
  uploads: UploadArgs[]
  toasts: string[]
  loadings: Array<{ title?: string; mask?: boolean }>
  hides: number
  /** Queues a reply for the next request. */
  reply(body: unknown, status?: number): void
  /** Queues a transport failure (no reply) for the next request. */
  failNext(errMsg: string): void
  /** Queues the text the upload endpoint answers, or a transfer failure. */
  uploadReply(text: string | { fail: string }): void
  /** Signs in (or out, with '') for the pipeline. */
  signIn(token: string): void
}

export function scriptTransport(): ScriptedTransport {
  const replies: Scripted[] = []
  const uploadReplies: Array<string | { fail: string }> = []
  const session = { token: '' }
  const kit: ScriptedTransport = {
    sent: [],
    uploads: [],
    toasts: [],
    loadings: [],
    hides: 0,
    reply: (body, status = 200) => void replies.push({ status, body }),
    failNext: (errMsg) => void replies.push({ fail: errMsg }),
    uploadReply: (text) => void uploadReplies.push(text),
    signIn: (token) => void (session.token = token),
  }
  setupRequest({ store: session, t: (key) => `«${key}»` })
  // the pipeline's own lines; captureLog() reads them where a test cares
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(platform, 'request').mockImplementation(async (args?: RequestArgs) => {
    kit.sent.push(args!)
    const next = replies.shift() ?? { status: 200, body: { code: 0, message: 'SUCCESS', data: {} } }
    if ('fail' in next) throw { errMsg: next.fail }
    return { statusCode: next.status, data: next.body, header: {} } satisfies RequestResult
  })
  vi.spyOn(platform, 'uploadFile').mockImplementation(async (args?: UploadArgs) => {
    kit.uploads.push(args!)
    const next = uploadReplies.shift() ?? '{"code":0,"message":"SUCCESS","data":{"pic_path":"upload/x.png"}}'
    if (typeof next !== 'string') throw { errMsg: next.fail }
    args!.onProgressUpdate?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 })
    return { statusCode: 200, data: next } satisfies UploadResult
  })
  vi.spyOn(platform, 'showToast').mockImplementation(async (args) => void kit.toasts.push(args!.title))
  vi.spyOn(platform, 'showLoading').mockImplementation(async (args) => void kit.loadings.push(args ?? {}))
  vi.spyOn(platform, 'hideLoading').mockImplementation(async () => void kit.hides++)
  return kit
}

/** Collects every console line written from now on, as text. */
export function captureLog(): string[] {
  const lines: string[] = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    )
  }
  return lines
}
