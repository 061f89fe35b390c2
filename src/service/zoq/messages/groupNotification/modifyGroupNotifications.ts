// Changes of a group nickname, the group's extra data and a member's extra data. Their texts
// name people plainly: "你", or a friend alias or display name, or the bare id.
import { readText } from '../contentFields'
import { displayNames } from '../displayNames'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { readGroupJson, writeGroupJson } from './groupNotice'

/**
 * Group aliases are passed over even when a group id is given. The || steps also skip empty
 * strings, so a user with neither name shows as the bare id, "x9" and not "<x9>".
 */
function plainName(userId: string, groupId?: string): string {
  const user = displayNames.getUserInfo(userId, false, groupId)
  return user.friendAlias || user.displayName || userId
}

/**
 * Holds the wording of people that the three notices share; each subclass adds its own value, text
 * and JSON keys.
 */
abstract class ModifyNotification extends GroupNotificationContent {
  operator: string

  constructor(type: number, operator: string) {
    super(type)
    this.operator = operator
  }

  /**
   * Uses "你", where the other group notices say "您" for the own user. The choice rests on
   * fromSelf, so the operator id is not needed for own changes.
   */
  protected modifier(): string {
    return this.fromSelf ? '你' : plainName(this.operator, this.groupId)
  }

  /** "的" after the member's plain name, when the notice is about one member. */
  protected whose(memberId: string): string {
    // An empty memberId means the change concerns the operator, and the possessive disappears. The
    // lookup is made without the group id, unlike the one for the operator.
    return memberId ? plainName(memberId) + '的' : ''
  }
}

export class ModifyGroupAliasNotification extends ModifyNotification {
  alias: string
  /**
   * Not a constructor argument: whoever builds a notice about another member sets it afterwards.
   */
  memberId = ''

  constructor(operator = '', alias = '') {
    super(MessageContentType.ModifyGroupAlias_Notification, operator)
    this.alias = alias
  }

  formatNotification(): string {
    // Operator a giving b the alias 小b reads "Ann修改Bob的群昵称为小b"; without a member, c choosing 猫
    // reads "Kitty修改群昵称为猫".
    return this.modifier() + '修改' + this.whose(this.memberId) + '群昵称为' + this.alias
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { n: this.alias, o: this.operator, m: this.memberId })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = readGroupJson(this, payload)
    this.alias = readText(json.n) ?? ''
    this.operator = readText(json.o) ?? ''
    // Falling back to '' also clears a member left from an earlier use of the same object, so the
    // text does not name the wrong person.
    this.memberId = readText(json.m) ?? ''
  }
}

export class ModifyGroupExtraNotification extends ModifyNotification {
  /**
   * Opaque text: it is carried and shown as it stands, so '{}' appears literally in the sentence.
   */
  groupExtra: string

  constructor(operator = '', groupExtra = '') {
    super(MessageContentType.ModifyGroupExtra_Notification, operator)
    this.groupExtra = groupExtra
  }

  formatNotification(): string {
    return this.modifier() + '修改' + '群附加信息为' + this.groupExtra
  }

  override encode() {
    // No "m" key, as the extra data belongs to the group and not to a member.
    return writeGroupJson(this, super.encode(), { n: this.groupExtra, o: this.operator })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = readGroupJson(this, payload)
    this.groupExtra = readText(json.n) ?? ''
    this.operator = readText(json.o) ?? ''
  }
}

export class ModifyGroupMemberExtraNotification extends ModifyNotification {
  groupMemberExtra: string
  memberId = ''

  constructor(operator = '', groupMemberExtra = '') {
    super(MessageContentType.ModifyGroupMemberExtra_Notification, operator)
    this.groupMemberExtra = groupMemberExtra
  }

  formatNotification(): string {
    // For member c the text is "Ann修改Kitty的群成员信息为e1"; an empty memberId drops "Kitty的".
    return this.modifier() + '修改' + this.whose(this.memberId) + '群成员信息为' + this.groupMemberExtra
  }

  override encode() {
    return writeGroupJson(this, super.encode(), {
      n: this.groupMemberExtra,
      o: this.operator,
      m: this.memberId,
    })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // Sets the group id too, which modifier() uses when it looks up the operator.
    const json = readGroupJson(this, payload)
    this.groupMemberExtra = readText(json.n) ?? ''
    this.operator = readText(json.o) ?? ''
    this.memberId = readText(json.m) ?? ''
  }
}
