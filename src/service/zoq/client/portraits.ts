import { ZoqConfig } from '@/config/zoqConfig'
import { GroupInfo, toInt64, UserInfo } from '../model'
import proto from '../proto/proto'

// the avatar service draws at most nine members into a group picture
const GROUP_PORTRAIT_MEMBERS = 9

/** A user without a picture: the avatar service draws the name once the server has the profile. */
export function defaultUserPortrait(userInfo: UserInfo): string {
  if (toInt64(userInfo.updateDt, 0n) !== 0n) {
    return ZoqConfig.APP_SERVER + '/avatar?name=' + encodeURIComponent(userInfo.displayName)
  }
  return ZoqConfig.DEFAULT_PORTRAIT_URL
}

/** A group without a picture: drawn from its first nine members, by picture or by name. */
export function defaultGroupPortrait(groupInfo: GroupInfo): string {
  const memberIds = proto.getGroupMemberIds(groupInfo.target, false).slice(0, GROUP_PORTRAIT_MEMBERS)
  const users = proto.getUserInfos(memberIds, groupInfo.target)
  if (users.length === 0) return ZoqConfig.DEFAULT_GROUP_PORTRAIT_URL
  const members = users.map((user) =>
    user.portrait && !user.portrait.startsWith(ZoqConfig.APP_SERVER)
      ? { avatarUrl: user.portrait }
      : { name: user.displayName },
  )
  return ZoqConfig.APP_SERVER + '/avatar/group?request=' + encodeURIComponent(JSON.stringify({ members }))
}

/** Gives every user or group record without a picture its default one; the records themselves change. */
export function withPortraits<T extends UserInfo | GroupInfo | UserInfo[] | GroupInfo[]>(records: T): T {
  for (const record of Array.isArray(records) ? records : [records]) {
    if (record.portrait) continue
    if (record instanceof UserInfo) record.portrait = defaultUserPortrait(record)
    else if (record instanceof GroupInfo) record.portrait = defaultGroupPortrait(record)
  }
  return records
}
