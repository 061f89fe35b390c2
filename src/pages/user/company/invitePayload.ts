import type { MemberRecord } from '@/static/staticData'
import { getQrcodeParamsUrl } from '@/utils/qrPayload'

/** Where a company invitation was handed out: the invite card's code or the link copied on the staff screen. */
export type InviteSource = 'companycard' | 'membermanage'

/** The inviter's number, the kind, "invite" and the inviter's current company, in that order. */
export function companyInvitePayload(record: MemberRecord, from: InviteSource): string {
  return getQrcodeParamsUrl({
    code: record.mobile ?? '',
    from,
    action: 'invite',
    id: record.firminfo?.firm_id ?? '',
  })
}
