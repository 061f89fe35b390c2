// Notices whose only data is who acted.
import { readText } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { actorName, readGroupJson, writeGroupJson } from './groupNotice'

/**
 * Supplies storage and the wire form, so that a subclass needs just its type number and its
 * sentence.
 */
abstract class OperatorNotification extends GroupNotificationContent {
  operator: string

  constructor(type: number, operator: string) {
    super(type)
    this.operator = operator
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { o: this.operator })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // Content that cannot be read throws before operator is assigned. A missing "o" gives an empty
    // id, which the name lookup then has to turn into a name.
    this.operator = readText(readGroupJson(this, payload).o) ?? ''
  }
}

export class ChangeGroupPortraitNotification extends OperatorNotification {
  constructor(operator = '') {
    super(MessageContentType.ChangeGroupPortrait_Notification, operator)
  }

  formatNotification(): string {
    // The own sentence lacks "了", so it cannot be built from the actor's name plus a common
    // ending. By the second branch fromSelf is false, and actorName gives the member name.
    return this.fromSelf ? '您修改群头像' : actorName(this, this.operator) + '修改了群头像'
  }
}

export class DismissGroupNotification extends OperatorNotification {
  constructor(operator = '') {
    super(MessageContentType.DismissGroup_Notification, operator)
  }

  formatNotification(): string {
    // An operator without a known name appears in angle brackets, as in "<x9>解散了群组".
    return actorName(this, this.operator) + '解散了群组'
  }
}

/**
 * Gives both quit types one sentence; the constructor is inherited, so the subclasses pass their
 * type straight through.
 */
abstract class QuitNotification extends OperatorNotification {
  formatNotification(): string {
    return actorName(this, this.operator) + '退出了群组'
  }
}

/** Type 107; the store layer closes the group's chat when the own user quit. */
export class QuitGroupNotification extends QuitNotification {
  constructor(operator = '') {
    super(MessageContentType.QuitGroup_Notification, operator)
  }
}

/** Type 121, the same notice shown to every member. */
export class QuitGroupVisibleNotification extends QuitNotification {
  constructor(operator = '') {
    // The separate type number is what keeps this apart from the plain quit, since fields, JSON
    // and text are the same.
    super(MessageContentType.QuitGroup_Visible_Notification, operator)
  }
}
