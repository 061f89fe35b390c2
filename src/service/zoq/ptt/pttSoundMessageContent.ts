import type { MediaFile } from '../messages/mediaMessageContent'
import { VoiceMessageContent } from '../messages/voiceMessageContent'

// the push-to-talk voice message; no built-in content type uses this number
export const PTT_SOUND_CONTENT_TYPE = 23
const DIGEST = '[对讲语音]'

/** A talk recorded by push-to-talk: a voice message of a type of its own, found by search as its digest. */
export class PttSoundMessageContent extends VoiceMessageContent {
  constructor(file?: MediaFile | string, duration?: number) {
    super(file, '', duration)
    this.type = PTT_SOUND_CONTENT_TYPE
  }

  override digest(): string {
    return DIGEST
  }

  override encode() {
    const payload = super.encode()
    payload.searchableContent = DIGEST
    return payload
  }
}
