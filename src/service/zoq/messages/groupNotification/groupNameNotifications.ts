/*
 * Covers naming a group, both when it is created and when it is renamed. The two notices share one
 * wire form, the name under "n" and the acting user under "o", and differ in message type and in
 * how the text names that user. Both decode the base payload first and then the JSON, which also
 * restores the group id that the rename text needs for its member name lookup.
 */
import { readText } from '../contentFields'
import { displayNames } from '../displayNames'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { actorName, readGroupJson, writeGroupJson } from './groupNotice'

export class ChangeGroupNameNotification extends GroupNotificationContent {
  operator: string
  name: string

  constructor(operator = '', name = '') {
    super(MessageContentType.ChangeGroupName_Notification)
    this.operator = operator
    this.name = name
  }

  formatNotification(): string {
    // For operator a with alias A and the name 新群 this gives "A修改群名称为：新群"; the own user reads "您"
    // in place of A.
    return actorName(this, this.operator) + '修改群名称为：' + this.name
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { n: this.name, o: this.operator })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = readGroupJson(this, payload)
    // A missing key becomes an empty string, so the text never shows "undefined".
    this.name = readText(json.n) ?? ''
    this.operator = readText(json.o) ?? ''
  }
}

export class CreateGroupNotification extends GroupNotificationContent {
  creator: string
  groupName: string

  constructor(creator = '', groupName = '') {
    super(MessageContentType.CreateGroup_Notification)
    this.creator = creator
    this.groupName = groupName
  }

  // the creator goes by the name the own user knows them by, not by a group alias
  formatNotification(): string {
    // Being the sender decides the wording, not a comparison of creator with the own id.
    return this.fromSelf
      ? '您创建了群组 ' + this.groupName
      : displayNames.getUserDisplayName(this.creator) + '创建了群组 ' + this.groupName
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { n: this.groupName, o: this.creator })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // This also sets the group id, and it throws on unreadable content before name or creator is
    // changed.
    const json = readGroupJson(this, payload)
    this.groupName = readText(json.n) ?? ''
    this.creator = readText(json.o) ?? ''
  }
}
