import { MessageContentType } from './messageContentType'
import { TextMessageContent } from './textMessageContent'

/** A text under its own type number; the registry's instance lookup still reports it as a text. */
export class PTextMessageContent extends TextMessageContent {
  constructor(content = '', mentionedType = 0, mentionedTargets: string[] = []) {
    super(content, mentionedType, mentionedTargets)
    this.type = MessageContentType.P_Text
  }
}
