import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { imServer } from '../im/area'
import { memberById, type StandInMember } from './account'
import { maskedMobile } from '../mobile'

/**
 * Another member's details by member id: the person profile asks with `member_id`
 * and takes an empty record for an id that is no member (an IM-only user); the pay
 * page asks with `user_id` for a payee and is refused an unknown one.
 */

const NO_SUCH_MEMBER = fail(-10005, 'PARAM_ERROR')

const viewerOf = (ctx: RouteContext) => String(ctx.session?.memberId ?? '')

function isFriendOf(ctx: RouteContext, member: StandInMember): boolean {
  return imServer(ctx.state).data.friendsOf(viewerOf(ctx)).has(String(member.member_id))
}

/** The member's mobile as the viewer may see it: whole to the member and friends, masked to anyone else. */
export function shownMobile(ctx: RouteContext, member: StandInMember): string {
  const own = viewerOf(ctx) === String(member.member_id)
  return own || isFriendOf(ctx, member) ? member.mobile : maskedMobile(member.mobile)
}

function profileOf(ctx: RouteContext, member: StandInMember) {
  const isFriend = isFriendOf(ctx, member)
  return {
    member_id: member.member_id,
    nickname: member.nickname,
    headimg: member.headimg,
    avatar: member.headimg,
    mobile: shownMobile(ctx, member),
    signature: member.signature,
    is_friends: isFriend ? 1 : 0,
  }
}

function detailInfo(ctx: RouteContext) {
  const { fields } = ctx
  if (fields.member_id !== undefined) {
    const member = memberById(ctx.state, fields.member_id)
    return ok(member ? profileOf(ctx, member) : null)
  }
  const payee = memberById(ctx.state, fields.user_id)
  return payee ? ok(profileOf(ctx, payee)) : NO_SUCH_MEMBER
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
