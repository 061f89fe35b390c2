import { MessageContentType, SecretChatState } from '../messageContentType'
import { NotificationMessageContent } from '../notificationMessageContent'

const STATE_TEXTS: Partial<Record<number, string>> = {
  [SecretChatState.Starting]: '等待对方响应',
  [SecretChatState.Accepting]: '密聊会话建立中',
  [SecretChatState.Established]: '密聊会话已建立',
  [SecretChatState.Canceled]: '密聊会话已取消',
}

/** The notice line of a secret chat in the given state; a state not known reads as unavailable. */
export function secretChatStateText(state: number | undefined): string {
  return (state === undefined ? undefined : STATE_TEXTS[state]) ?? '密聊会话不可用'
}

/** A secret chat was started. */
export class StartSecretChatNotificationContent extends NotificationMessageContent {
  constructor() {
    super(MessageContentType.StartSecretChat_Notification)
  }

  // the IM client offers no look-up of a secret chat's state, so none is known here
  formatNotification(): string {
    return secretChatStateText(undefined)
  }
}
