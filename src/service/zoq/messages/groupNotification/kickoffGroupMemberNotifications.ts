/*
 * Tells that members were removed from a group, in two message types that behave alike here. The
 * abstract base holds the data, the text and the JSON form, and the subclasses just supply their
 * type number. The text draws on two separate signs of the own user: fromSelf for the one who
 * acted, and the own id for those who were removed.
 */
import { readIds } from '../binaryJson'
import { readText } from '../contentFields'
import { displayNames } from '../displayNames'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { actorName, readGroupJson, writeGroupJson } from './groupNotice'

/**
 * A change to the text or keys here affects both message types at once.
 */
abstract class KickoffNotification extends GroupNotificationContent {
  operator: string
  // unset after decoding a notice without "ms"; read as empty
  kickedMembers?: string[]

  constructor(type: number, operator: string, kickedMembers: string[]) {
    super(type)
    this.operator = operator
    this.kickedMembers = kickedMembers
  }

  formatNotification(): string {
    // Needed because the own user may be among the kicked without being the sender; their entry
    // then reads "您".
    const ownId = displayNames.getUserId()
    const kicked = displayNames
      .getUserInfos(this.kickedMembers ?? [], this.groupId ?? '')
      .map((user) => (user.uid === ownId ? ' 您' : ' ' + user.displayName))
      .join('')
    // "把 " ends in a blank and each name starts with one, so B removing the own user gives "B把  您
    // 移除了群组" with two blanks; the tests expect exactly that.
    return actorName(this, this.operator) + '把 ' + kicked + ' 移除了群组'
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { ms: this.kickedMembers, o: this.operator })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = readGroupJson(this, payload)
    // A list that is not a list makes this throw, and by then the group id has already been set.
    this.kickedMembers = readIds(json.ms, 'ms')
    this.operator = readText(json.o) ?? ''
  }
}

/** Type 106; the store layer closes the group's chat when the own user is among the kicked. */
export class KickoffGroupMemberNotification extends KickoffNotification {
  constructor(operator = '', kickedMembers: string[] = []) {
    super(MessageContentType.KickOffGroupMember_Notification, operator, kickedMembers)
  }
}

/** Type 120, the same notice shown to every member. */
export class KickoffGroupMemberVisibleNotification extends KickoffNotification {
  constructor(operator = '', kickedMembers: string[] = []) {
    super(MessageContentType.KickOffGroupMember_Visible_Notification, operator, kickedMembers)
  }
}
