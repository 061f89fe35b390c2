// Settings that concern some members: manager role, mute, speaking while the group is muted.
import { readIds } from '../binaryJson'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { actorName, memberNames, readOperatorSetting, settingText, writeGroupJson } from './groupNotice'

/**
 * Adds the member list to the shared operator and setting, so the three notices below read "o",
 * "n" and "ms" alike. The JSON is decoded once and handed on.
 */
function readMemberSetting(notice: GroupNotificationContent, payload: ProtoMessagePayload) {
  const { json, operator, setting } = readOperatorSetting(notice, payload)
  return { operator, setting, memberIds: readIds(json.ms, 'ms') }
}

/** setManagerType: 0 the members lose the manager role, anything else they gain it. */
export class GroupSetManagerNotificationContent extends GroupNotificationContent {
  operator?: string
  setManagerType?: number
  // unset after decoding a notice without "ms"; read as empty
  memberIds?: string[]

  /**
   * The list defaults to empty here, while the two mute notices below leave it undefined when it
   * is not given.
   */
  constructor(operator?: string, setManagerType?: number, memberIds: string[] = []) {
    super(MessageContentType.SetGroupManager_Notification)
    this.operator = operator
    this.setManagerType = setManagerType
    this.memberIds = memberIds
  }

  formatNotification(): string {
    // An unset type reads as gaining the role, since just 0 is tested.
    const change = this.setManagerType === 0 ? '取消了管理员' : '设置为了管理员'
    // The blanks add up as in "A把  B C群 设置为了管理员": one from "把 ", one before each name, and one
    // before the change.
    return actorName(this, this.operator) + '把 ' + memberNames(this, this.memberIds) + ' ' + change
  }

  override encode() {
    // Named after its wire key so that it can go into the object in shorthand. Its place between
    // "o" and "ms" fixes the key order that the tests compare.
    const n = settingText(this.setManagerType)
    return writeGroupJson(this, super.encode(), { o: this.operator, n, ms: this.memberIds })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const { operator, setting, memberIds } = readMemberSetting(this, payload)
    this.operator = operator
    this.setManagerType = setting
    this.memberIds = memberIds
  }
}

/** muteType: 1 the members are muted, anything else unmuted. */
export class MuteGroupMemberNotificationContent extends GroupNotificationContent {
  operator?: string
  muteType?: number
  /**
   * May be undefined: encoding then leaves "ms" out and the text lists nobody, as in "A把设置了禁言".
   */
  memberIds?: string[]

  constructor(operator?: string, muteType?: number, memberIds?: string[]) {
    super(MessageContentType.MuteGroupMember_Notification)
    this.operator = operator
    this.muteType = muteType
    this.memberIds = memberIds
  }

  formatNotification(): string {
    // Tested against 1, not 0 as in the neighbouring notices, so an unset or unknown value reads
    // as unmuted.
    const change = this.muteType === 1 ? '设置了禁言' : '取消了禁言'
    // No blank follows "把", because each member name brings its own: "A把 B设置了禁言".
    return actorName(this, this.operator) + '把' + memberNames(this, this.memberIds) + change
  }

  override encode() {
    const n = settingText(this.muteType)
    return writeGroupJson(this, super.encode(), { o: this.operator, n, ms: this.memberIds })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // Throws if "ms" is present but not a list; the three fields are assigned after that, so they
    // change together or not at all.
    const { operator, setting, memberIds } = readMemberSetting(this, payload)
    this.operator = operator
    this.muteType = setting
    this.memberIds = memberIds
  }
}

/** allowType: 0 the right to speak in a muted group is withdrawn, anything else granted. */
export class AllowGroupMemberNotificationContent extends GroupNotificationContent {
  operator?: string
  allowType?: number
  memberIds?: string[]

  constructor(operator?: string, allowType?: number, memberIds?: string[]) {
    super(MessageContentType.AllowGroupMember_Notification)
    this.operator = operator
    this.allowType = allowType
    this.memberIds = memberIds
  }

  formatNotification(): string {
    // An unset allowType reads as granted, which is the opposite leaning to the member mute above.
    const change = this.allowType === 0 ? '取消群禁言时发言权限' : '允许群禁言时发言'
    return actorName(this, this.operator) + '把' + memberNames(this, this.memberIds) + change
  }

  override encode() {
    const n = settingText(this.allowType)
    // An allowType of 0 still travels, as the text "0"; dropping it would turn a withdrawal into a
    // grant on the reading side.
    return writeGroupJson(this, super.encode(), { o: this.operator, n, ms: this.memberIds })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // The ids are kept as they arrive; names are looked up on formatting, with the group id this
    // call has set.
    const { operator, setting, memberIds } = readMemberSetting(this, payload)
    this.operator = operator
    this.allowType = setting
    this.memberIds = memberIds
  }
}
