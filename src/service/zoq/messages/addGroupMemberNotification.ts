/*
 * Holds the notice that members joined a group, turns it into display text and carries it over the
 * wire. Group, inviter and invited members travel in binaryContent under the short keys g, o and
 * ms. The text depends on fromSelf and on the display names installed by the facade.
 */
import { decodeBinaryJson, encodeBinaryJson, readId, readIds } from './binaryJson'
import { displayNames } from './displayNames'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'
import { GroupNotificationContent } from './notificationMessageContent'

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
    const groupId = this.groupId ?? ''
    // Someone who invited only themselves has joined: invitor 'u1' with invitees ['u1'] reads as
    // joining, while ['u1', 'u2'] reads as an invitation.
    if (invitees.length === 1 && invitees[0] === this.invitor) {
      return this.fromSelf
        ? '您加入了群组'
        : displayNames.getGroupMemberDisplayName(groupId, this.invitor) + ' 加入了群组'
    }
    const actor = this.fromSelf
      ? '您邀请:'
      : displayNames.getGroupMemberDisplayName(groupId, this.invitor) + '邀请:'
    const names = displayNames
      .getUserInfos(invitees, groupId)
      .map((user) => ' ' + user.displayName)
      .join('')
    return actor + names + '加入了群组'
  }

  override encode() {
    const payload = super.encode()
    // An empty group id becomes undefined, which the encoder leaves out, so decoding gives
    // undefined and not ''.
    payload.binaryContent = encodeBinaryJson({
      g: this.groupId || undefined,
      o: this.invitor,
      ms: this.invitees,
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.groupId = json.g === undefined ? undefined : readId(json.g, 'g')
    this.invitor = json.o === undefined ? '' : readId(json.o, 'o')
    // Numeric ids become text; a value that is no list throws.
    this.invitees = readIds(json.ms, 'ms')
  }
}
