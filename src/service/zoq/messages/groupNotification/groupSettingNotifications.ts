// Changes of a group setting; the setting travels as decimal text in "n", and an unknown
// value reads as "any other value".
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { actorName, readOperatorSetting, settingText, writeGroupJson } from './groupNotice'

/**
 * Partial makes a lookup with an unlisted number count as possibly undefined, which forces the
 * fallback in the text below.
 */
const JOIN_TYPE_TEXTS: Partial<Record<number, string>> = {
  0: ' 开放了加入群组功能',
  1: ' 仅允许群成员邀请加入群组',
  2: ' 关闭了加入群组功能',
}

/** joinType: 0 open, 1 only members may invite, 2 closed. */
export class GroupJoinTypeNotificationContent extends GroupNotificationContent {
  operator?: string
  joinType?: number

  constructor(operator?: string, joinType?: number) {
    super(MessageContentType.ChangeJoinType_Notification)
    this.operator = operator
    this.joinType = joinType
  }

  /**
   * An unset or unlisted joinType leaves the actor alone: type 7 by member A reads just "A", while
   * type 1 reads "A 仅允许群成员邀请加入群组".
   */
  formatNotification(): string {
    const change = this.joinType === undefined ? undefined : JOIN_TYPE_TEXTS[this.joinType]
    return actorName(this, this.operator) + (change ?? '')
  }

  override encode() {
    // settingText tests for undefined and not for falsiness, so joinType 0 is written as "0" and
    // just an unset one drops the key.
    return writeGroupJson(this, super.encode(), { o: this.operator, n: settingText(this.joinType) })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // This call also sets the group id from "g". A missing "o" leaves operator undefined, which
    // the name lookup later takes as an empty id.
    const { operator, setting } = readOperatorSetting(this, payload)
    this.operator = operator
    this.joinType = setting
  }
}

/** muteType: 0 the all-member mute is off, anything else on. */
export class GroupMuteNotificationContent extends GroupNotificationContent {
  operator?: string
  muteType?: number

  constructor(operator?: string, muteType?: number) {
    super(MessageContentType.MuteGroup_Notification)
    this.operator = operator
    this.muteType = muteType
  }

  formatNotification(): string {
    // Just 0 means off, so an unset muteType, as after decoding "n":"on", also reads as mute
    // turned on.
    return actorName(this, this.operator) + (this.muteType === 0 ? ' 关闭了全员禁言' : ' 开启了全员禁言')
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { o: this.operator, n: settingText(this.muteType) })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // Both values are read before either is assigned, so content that fails to decode leaves
    // operator and muteType as they were.
    const { operator, setting } = readOperatorSetting(this, payload)
    this.operator = operator
    this.muteType = setting
  }
}

/** privateChatType: 0 members may chat privately, anything else they may not. */
export class GroupPrivateChatNotificationContent extends GroupNotificationContent {
  operator?: string
  privateChatType?: number

  constructor(operator?: string, privateChatType?: number) {
    super(MessageContentType.ChangePrivateChat_Notification)
    this.operator = operator
    this.privateChatType = privateChatType
  }

  formatNotification(): string {
    // The sense is the reverse of the group mute: here 0 turns the feature on and 1, or an unset
    // value, turns it off.
    return (
      actorName(this, this.operator) + (this.privateChatType === 0 ? ' 开启了成员私聊' : ' 关闭了成员私聊')
    )
  }

  override encode() {
    // The wire form equals that of the other two settings, so the message type alone tells them
    // apart.
    return writeGroupJson(this, super.encode(), { o: this.operator, n: settingText(this.privateChatType) })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const { operator, setting } = readOperatorSetting(this, payload)
    this.operator = operator
    this.privateChatType = setting
  }
}
