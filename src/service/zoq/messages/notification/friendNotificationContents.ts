// The two friend notices. Their type numbers cross the names of their constants: 92 says
// the two are friends now, 93 marks the greeting above it.
import { MessageContentType } from '../messageContentType'
import { NotificationMessageContent } from '../notificationMessageContent'

/** Type 92: the two users are friends now. */
export class FriendAddedNotificationContent extends NotificationMessageContent {
  constructor() {
    super(MessageContentType.Friend_Greeting)
  }

  formatNotification(): string {
    return '你们已经是好友了，可以开始聊天了。'
  }
}

/** Type 93: the messages above are the greeting. */
export class FriendGreetingNotificationContent extends NotificationMessageContent {
  constructor() {
    super(MessageContentType.Friend_Added)
  }

  formatNotification(): string {
    return '以上是打招呼的内容'
  }
}
