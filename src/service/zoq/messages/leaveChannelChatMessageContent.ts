import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'

/** Sent into a channel conversation when the member leaves it; carries nothing else. */
export class LeaveChannelChatMessageContent extends MessageContent {
  constructor() {
    super(MessageContentType.Leave_Channel_Chat)
  }
}
