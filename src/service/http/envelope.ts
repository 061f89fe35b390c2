import { isRecord } from '@/utils/isRecord'

/** The response envelope of the application server and of the map service. */
export interface ApiReply<T = unknown> {
  code?: number
  message?: string
  msg?: string
  status?: number
  data?: T
}

/** Any one marker makes a success; `code` must be the number 0, not the text. */
export function isSuccess(body: unknown): body is ApiReply {
  if (!isRecord(body)) return false
  return body.code === 0 || body.message === 'SUCCESS' || body.msg === 'success' || body.status === 0
}

/** The server's message code of a failed reply, or the empty text. */
export function messageOf(body: unknown): string {
  if (!isRecord(body) || typeof body.message !== 'string') return ''
  return body.message
}
