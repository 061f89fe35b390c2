import { toInt64 } from '../../model/int64'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { readText } from '../contentFields'
import type { MessagePayload, ProtoMessagePayload } from '../messagePayload'

/** A recall or delete names who acted in `content` and the message's uid, as Base64 decimal text, in `binaryContent`. */
export interface OperatedMessage {
  operatorId: string
  messageUid: bigint
}

export function writeOperatedMessage(
  payload: MessagePayload,
  { operatorId, messageUid }: OperatedMessage,
): void {
  payload.content = operatorId
  payload.binaryContent = utf8_to_b64(messageUid.toString())
}

/** Fails when binaryContent is missing, no Base64 or holds no integer. */
export function readOperatedMessage(payload: ProtoMessagePayload): OperatedMessage {
  const messageUid = toInt64(b64_to_utf8(payload.binaryContent))
  if (messageUid === undefined) throw new Error('binaryContent holds no message uid')
  return { operatorId: readText(payload.content) ?? '', messageUid }
}
