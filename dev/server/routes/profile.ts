import type { StandInModule } from '../module'
import { NOT_SIGNED_IN, type RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { memberById, type StandInMember } from './account'

/** The member's own changes to the record: nickname, signature, gender and avatar. */

const BAD_REQUEST = fail(-10005, 'PARAM_ERROR')
const GENDERS = new Set(['0', '1', '2'])
const MAX_PATH = 500

function typed(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** Length in characters as the member sees them, not in UTF-16 units. */
const charCount = (value: string) => [...value].length

const within = (min: number, max: number) => (value: string) =>
  charCount(value) >= min && charCount(value) <= max

/** One field of the signed-in member's record, set when the typed value passes its check. */
function setter(
  field: keyof StandInMember & string,
  requestField: string,
  valid: (value: string) => boolean,
) {
  return ({ state, session, fields }: RouteContext) => {
    const member = memberById(state, session?.memberId)
    if (!member) return NOT_SIGNED_IN
    const value = typed(fields[requestField])
    if (!valid(value)) return BAD_REQUEST
    member[field] = field === 'sex' ? Number(value) : value
    return ok(null)
  }
}

const profile: StandInModule = {
  name: 'profile',
  routes: [
    {
      method: 'POST',
      path: '/api/Member/modifynickname',
      handler: setter('nickname', 'nickname', within(2, 6)),
    },
    {
      method: 'POST',
      path: '/api/Member/editSignature',
      handler: setter('signature', 'signature', within(2, 10)),
    },
    {
      method: 'POST',
      path: '/api/Member/modifygender',
      handler: setter('sex', 'gender', (value) => GENDERS.has(value)),
    },
    {
      method: 'POST',
      path: '/api/Member/modifyheadimg',
      handler: setter('headimg', 'headimg', within(1, MAX_PATH)),
    },
  ],
}

export default profile
