import { MessageContent, type MessageFields as Message } from './messageContent'

/** Base of contents that are shown as a notice line rather than as a bubble. */
export abstract class NotificationMessageContent extends MessageContent {
  // true when the own user sent it; the envelope sets it
  fromSelf = false

  abstract formatNotification(message?: Message): string

  override digest(message?: Message): string {
    return this.formatNotification(message)
  }
}

/** Base of the group notices; each writes `groupId` as binaryContent key "g". */
export abstract class GroupNotificationContent extends NotificationMessageContent {
  groupId?: string
}
