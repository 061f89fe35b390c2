import type { ApiReply } from '@/service/http'
import { isRecord } from '@/utils/isRecord'

/** The invitation poster: what the server is asked to draw, and where its picture is. */

/** The poster's QR code opens registration, marked as an invitation of the affiliate programme. */
export const POSTER_REQUEST = {
  page: '#/pages/login/login',
  qrcode_param: JSON.stringify({ app: 'duve001', from: 'inviteCode_fx', page: '/pages/login/login' }),
  app_type: 'reg_h5',
  app_type_name: 'H5',
} as const

const succeeded = (reply: ApiReply<unknown>) => typeof reply.code === 'number' && reply.code >= 0

/** The poster's path on the image server, or null when it was not drawn. */
export function posterPathOf(reply: ApiReply<unknown>): string | null {
  if (!succeeded(reply)) return null
  const path = isRecord(reply.data) ? reply.data.path : undefined
  return typeof path === 'string' ? path : ''
}

/** The distributor record of a detail reply of code 0 or more, or null. */
export function distributorOf(reply: ApiReply<unknown>): Record<string, unknown> | null {
  if (!succeeded(reply)) return null
  return isRecord(reply.data) ? reply.data : {}
}
