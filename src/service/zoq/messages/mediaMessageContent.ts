import { ZoqConfig } from '@/config/zoqConfig'
import { MessageContent } from './messageContent'
import type { ProtoMessagePayload } from './messagePayload'

/** A picked file; it lives in memory only and never goes on the wire. */
export interface MediaFile {
  path?: string
  name?: string
  size?: number
}

/** Base of image, voice, video, file and sticker contents. */
export class MediaMessageContent extends MessageContent {
  file?: MediaFile | string
  remotePath = ''
  localPath = ''
  mediaType = 0

  constructor(type = 0, mediaType = 0, file?: MediaFile | string, remotePath = '') {
    super(type)
    this.mediaType = mediaType
    if (!file) {
      this.remotePath = remotePath
    } else if (typeof file === 'string' && !file.startsWith('http')) {
      this.localPath = file
      this.remotePath = remotePath
    } else {
      // a picked file record, or a remote address still to be fetched: nothing is uploaded yet
      this.file = file
      if (typeof file !== 'string' && file.path) {
        this.localPath = file.name && !file.path.includes(file.name) ? file.path + file.name : file.path
      }
    }
  }

  override encode() {
    const payload = super.encode()
    payload.localMediaPath = this.localPath
    payload.remoteMediaUrl = this.remotePath || ''
    payload.mediaType = this.mediaType
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.localPath = payload.localMediaPath ?? ''
    this.remotePath = ZoqConfig.urlRedirect(payload.remoteMediaUrl ?? '')
    this.mediaType = payload.mediaType ?? 0
  }
}
