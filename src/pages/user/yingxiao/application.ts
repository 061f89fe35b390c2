import { t } from '@/locale'
import type { ApiReply } from '@/service/http'
import { isRecord } from '@/utils/isRecord'

/** The distributor application: its checks, the states of an application and the conditions. */

export interface ApplyModel {
  /** The referrer's distributor name, shown only; it is never sent. */
  fenxiao_name: string
  name: string
  mobile: string
}

export const AGREE = 'agree'

const blank = (value: string) => value.trim() === ''

/**
 * The toast that stops a submission, or null when it may be sent. `title` is the
 * programme's distributor title. The acceptance is asked for only where an agreement
 * is offered: with none to accept, no member could ever apply.
 */
export function submitProblem(
  model: ApplyModel,
  userAgress: readonly string[],
  title: string,
  agreementOffered: boolean,
): string | null {
  if (blank(model.name)) return t('yingxiao.apply.5940xo') + title + t('yingxiao.apply.1t2f7q')
  if (blank(model.mobile)) return t('yingxiao.apply.p4m8x8')
  if (agreementOffered && userAgress[0] !== AGREE)
    return t('yingxiao.apply.iby41c') + title + t('yingxiao.apply.45vptg')
  return null
}

/** The agreement row is shown only for the text "1". */
export function agreementOffered(data: unknown): boolean {
  return isRecord(data) && isRecord(data.agreement) && data.agreement.is_agreement === '1'
}

const accepted = (reply: ApiReply) => typeof reply.code === 'number' && reply.code >= 0

/** The application's state in a status reply; undefined when the reply names none. */
export function statusOf(reply: ApiReply): unknown {
  return accepted(reply) && isRecord(reply.data) ? reply.data.status : undefined
}

/** A submission the server took. */
export function submissionAccepted(reply: ApiReply): boolean {
  return accepted(reply)
}

export type StatusScreen = 'form' | 'pending' | 'rejected' | 'approved' | 'other'

export function screenOf(status: unknown): StatusScreen {
  if (status === '' || status === null || status === undefined) return 'form'
  const value = typeof status === 'number' || typeof status === 'string' ? Number(status) : NaN
  if (value === 1) return 'pending'
  if (value === -1) return 'rejected'
  if (value === 2) return 'approved'
  return 'other'
}

/** Applications are reviewed when `is_examine` is 1, as a number or a text. */
export function reviewed(basics: Record<string, unknown>): boolean {
  const flag = basics.is_examine
  return flag === 1 || flag === '1'
}

/** The conditions panel's line, or null when the programme sets none. */
export function conditionLine(config: Record<string, unknown>, title: string): string | null {
  const kind = Number(config.fenxiao_condition)
  const lead = t('yingxiao.apply.x812i4') + title
  if (kind === 2)
    return lead + t('yingxiao.apply.6y2k5i') + String(config.consume_count ?? '') + t('yingxiao.apply.9i03d2')
  if (kind === 3)
    return lead + t('yingxiao.apply.jf1b7u') + String(config.consume_money ?? '') + t('yingxiao.apply.12sd8f')
  return null
}
