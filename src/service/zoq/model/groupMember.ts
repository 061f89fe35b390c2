import { displayNames } from '../messages/displayNames'
import { copyAll } from './copyAll'

/** One member of a group, filled by copy-all. */
export class GroupMember {
  [extra: string]: unknown
  groupId = ''
  memberId = ''
  alias = ''
  extra = ''
  // role code in the group
  type = 0
  updateDt: number | string = 0
  createDt: number | string = 0

  static fromProto(o: unknown): GroupMember {
    return copyAll(new GroupMember(), o)
  }

  /** The member's nickname from the profile; the group alias takes no part here. */
  getName(): string {
    return displayNames.getUserInfo(this.memberId, false).displayName
  }

  /** The member's picture, the default avatar when the profile has none. */
  getPortrait(): string {
    return displayNames.getUserInfo(this.memberId, false).portrait
  }
}
