/*
 * Asks to be let into a running call, naming the asking client. The call id goes through the base
 * class's `content`, and the client id alone makes up the JSON of the binary part.
 */
import { decodeBinaryJson, encodeBinaryJson } from '../binaryJson'
import { readText } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { CallContent } from './callContent'

/** A member asks to join a group call that is going on. */
export class JoinCallRequestMessageContent extends CallContent {
  clientId?: string

  constructor(callId?: string, clientId?: string) {
    super(MessageContentType.VOIP_Join_Call_Request)
    this.callId = callId
    this.clientId = clientId
  }

  override digest(): string {
    // The request has no preview text of its own.
    return ''
  }

  override encode() {
    const payload = super.encode()
    payload.binaryContent = encodeBinaryJson({ clientId: this.clientId })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.clientId = readText(decodeBinaryJson(payload).clientId)
  }
}
