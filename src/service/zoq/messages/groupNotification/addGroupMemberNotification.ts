/*
 * Carries who invited whom into a group, and turns that into a line of Chinese text. Encoding
 * fills the base payload's binaryContent with the group id, inviter and invitees; decoding runs
 * the same way back and sets the group id as a side effect of reading the JSON. Formatting needs
 * the group id and fromSelf to be set beforehand, since both steer how names are chosen.
 */
import { readIds } from '../binaryJson'
import { readText } from '../contentFields'
import { displayNames } from '../displayNames'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { memberName, readGroupJson, writeGroupJson } from './groupNotice'

/** Members were added to a group (or one joined by themselves). */
export class AddGroupMemberNotification extends GroupNotificationContent {
  invitor: string
  // unset after decoding a notice without "ms"; read as empty
  invitees?: string[]

  constructor(invitor = '', invitees: string[] = []) {
    super(MessageContentType.AddGroupMember_Notification)
    this.invitor = invitor
    this.invitees = invitees
  }

  formatNotification(): string {
    const invitees = this.invitees ?? []
    // A list such as ['u1', 'u1'] has length 2 and so reads as an invitation, even when u1 is the
    // inviter.
    if (invitees.length === 1 && invitees[0] === this.invitor)
      return this.fromSelf ? '您加入了群组' : memberName(this, this.invitor) + ' 加入了群组'
    const actor = this.fromSelf ? '您邀请:' : memberName(this, this.invitor) + '邀请:'
    // Each name brings its own leading blank, so ['u2', 'u3'] gives " U2 U3" and an empty list
    // adds nothing.
    const names = displayNames
      .getUserInfos(invitees, this.groupId ?? '')
      .map((user) => ' ' + user.displayName)
      .join('')
    return actor + names + '加入了群组'
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { o: this.invitor, ms: this.invitees })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = readGroupJson(this, payload)
    this.invitor = readText(json.o) ?? ''
    this.invitees = readIds(json.ms, 'ms')
  }
}
