import { isFilledText, readNumber } from './contentFields'
import { MediaMessageContent, type MediaFile } from './mediaMessageContent'
import { MessageContentMediaType, MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A file with its name and size in bytes; the name is what message search finds. */
export class FileMessageContent extends MediaMessageContent {
  name = ''
  size = 0

  /** A picked file names itself; a stored one is named by its address's last path segment unless a name is given. */
  constructor(file?: MediaFile | string, remotePath = '', name?: string, size?: number) {
    super(MessageContentType.File, MessageContentMediaType.File, file, remotePath)
    if (file && typeof file === 'object' && file.name) {
      this.name = file.name
      this.size = file.size ?? 0
    } else if (remotePath) {
      this.name = name || remotePath.slice(remotePath.lastIndexOf('/') + 1)
      this.size = size ?? 0
    }
  }

  override digest(): string {
    return '[文件]' + this.name
  }

  override encode() {
    const payload = super.encode()
    payload.searchableContent = this.name
    payload.content = String(this.size || 0)
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // name and size travel together; without a name the size is not read either
    if (isFilledText(payload.searchableContent)) {
      this.name = payload.searchableContent
      this.size = readNumber(payload.content) ?? 0
    }
  }
}
