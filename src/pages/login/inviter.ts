import { Memberinfo, type InviterData } from '@/service/net/apiService'
import { toastKey } from '@/shell/feedback'

/** The inviter's name as the form shows it: the real name, else the nickname. */
export function inviterName(inviter: Pick<InviterData, 'realname' | 'nickname'> | null): string {
  return inviter ? inviter.realname || inviter.nickname || '' : ''
}

/** Looks up the inviter of a registration; null when the id is no member id or the lookup fails. */
export async function lookUpInviter(sourceMember: string): Promise<InviterData | null> {
  if (!(Number(sourceMember) > 0)) {
    toastKey('login.inviterInfoError')
    return null
  }
  try {
    const reply = await Memberinfo({ source_member: sourceMember })
    if (Number(reply.code ?? 0) >= 0 && reply.data) return reply.data
  } catch {
    // the pipeline has shown why
  }
  return null
}
