import type { Query } from '@/platform/pageStack'
import { isRecord } from '@/utils/isRecord'

/** The pay page's query (a scanned receipt code) and the payee looked up for it. */

export interface PayPageParams {
  code: string
  from: string
  id: string
  currency: string
  money: string
}

/** Its five keys as text; any other key of the query is left out. */
export function payPageParams(query: Query): PayPageParams {
  const text = (key: keyof PayPageParams) => (typeof query[key] === 'string' ? query[key] : '')
  return {
    code: text('code'),
    from: text('from'),
    id: text('id'),
    currency: text('currency'),
    money: text('money'),
  }
}

export interface Payee {
  nickname: string
  avatar: string
  mobile: string
}

export const emptyPayee = (): Payee => ({ nickname: '', avatar: '', mobile: '' })

/** The three fields the page shows, from whatever the look-up answered. */
export function payeeOf(data: unknown): Payee {
  if (!isRecord(data)) return emptyPayee()
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return { nickname: text(data.nickname), avatar: text(data.avatar), mobile: text(data.mobile) }
}
