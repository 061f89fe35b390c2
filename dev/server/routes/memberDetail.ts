import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { memberById } from './account'

/** Another member's details by member id, as the pay page looks up a payee. */

const NO_SUCH_MEMBER = fail(-10005, 'PARAM_ERROR')

function detailInfo({ state, fields }: RouteContext) {
  const member = memberById(state, fields.user_id)
  if (!member) return NO_SUCH_MEMBER
  return ok({
    member_id: member.member_id,
    nickname: member.nickname,
    avatar: member.headimg,
    mobile: member.mobile,
  })
}

const memberDetail: StandInModule = {
  name: 'memberDetail',
  routes: [
    // the app's path ends in a blank, which the address drops or keeps encoded
    { method: 'POST', path: '/api/Member/detailinfo', handler: detailInfo },
    { method: 'POST', path: '/api/Member/detailinfo%20', handler: detailInfo },
  ],
}

export default memberDetail
