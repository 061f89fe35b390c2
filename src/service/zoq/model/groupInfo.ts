import { copyAll } from './copyAll'
import { GroupType } from './imConstants'

/** A group, filled by copy-all from the plugin. */
export class GroupInfo {
  [extra: string]: unknown
  target = ''
  name = ''
  portrait = ''
  owner = ''
  type: number = GroupType.Normal
  memberCount = 0
  extra = ''
  remark = ''
  updateDt: number | string = 0
  deleted = 0
  memberDt: number | string = 0
  mute = 0
  joinType = 0
  privateChat = 0
  superGroup = 0
  declare searchable?: number
  declare historyMessage?: number
  declare maxMemberCount?: number

  static fromProto(o: unknown): GroupInfo {
    return copyAll(new GroupInfo(), o)
  }
}

/** A group the plugin does not know: every field at its default but the id. */
export class NullGroupInfo extends GroupInfo {
  constructor(target: string) {
    super()
    this.target = target
  }
}
