import { stringifyJsonExact } from '../model/jsonExact'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'

/** An entry of a channel's menu was used; the menu goes out as JSON text and is not read back. */
export class ChannelMenuEventMessageContent extends MessageContent {
  menu?: Record<string, unknown>

  constructor(menu?: Record<string, unknown>) {
    super(MessageContentType.Channel_Menu_Event)
    this.menu = menu
  }

  override encode() {
    const payload = super.encode()
    if (this.menu !== undefined) payload.content = stringifyJsonExact(this.menu)
    return payload
  }
}
