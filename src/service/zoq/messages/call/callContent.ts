import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { MessageContent } from '../messageContent'
import type { ProtoMessagePayload } from '../messagePayload'

/** Base of the call signalling contents: the call id travels as the payload's `content`. */
export abstract class CallContent extends MessageContent {
  callId?: string

  override encode() {
    const payload = super.encode()
    payload.content = this.callId
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.callId = payload.content
  }
}

/** A call content whose only data is the audio-only flag, sent as the Base64 of "1" or "0" (no JSON). */
export abstract class AudioOnlyFlagContent extends CallContent {
  audioOnly?: boolean

  override encode() {
    const payload = super.encode()
    payload.binaryContent = utf8_to_b64(this.audioOnly ? '1' : '0')
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.audioOnly = b64_to_utf8(payload.binaryContent) === '1'
  }

  // the engine's own traffic: nothing to show
  override digest(): string {
    return ''
  }
}
