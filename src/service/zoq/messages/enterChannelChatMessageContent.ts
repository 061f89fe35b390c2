import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'

/** Sent into a channel conversation when the member opens it; carries nothing else. */
export class EnterChannelChatMessageContent extends MessageContent {
  constructor() {
    super(MessageContentType.Enter_Channel_Chat)
  }
}
