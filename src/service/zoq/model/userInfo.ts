import { copyAll } from './copyAll'

/** A user profile, filled by copy-all from the plugin. */
export class UserInfo {
  [extra: string]: unknown
  uid = ''
  name = ''
  displayName = ''
  groupAlias = ''
  friendAlias = ''
  gender = 0
  portrait = ''
  mobile = ''
  email = ''
  address = ''
  social = ''
  extra = ''
  type = 0
  deleted = 0
  // 0: the server has not delivered this profile yet
  updateDt: number | string = 0

  static fromProto(o: unknown): UserInfo {
    return copyAll(new UserInfo(), o)
  }
}

/** A user the plugin does not know: every field at its default but the id. */
export class NullUserInfo extends UserInfo {
  constructor(uid: string) {
    super()
    this.uid = uid
  }
}
