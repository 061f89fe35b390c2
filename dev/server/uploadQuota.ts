import type { StandInState } from './state'
import { UPLOAD_QUOTA_BYTES } from './limits'

/** Bytes each member keeps in uploads, over the application and IM servers alike (one account). */
function usage(state: StandInState): Map<string, number> {
  return state.area('uploadQuota', () => new Map<string, number>())
}

/** Counts an upload against the member's quota; false, and nothing counted, when it would go past it. */
export function takeUploadQuota(state: StandInState, memberId: string | number, bytes: number): boolean {
  const used = usage(state)
  const member = String(memberId)
  const total = (used.get(member) ?? 0) + bytes
  if (total > UPLOAD_QUOTA_BYTES) return false
  used.set(member, total)
  return true
}
