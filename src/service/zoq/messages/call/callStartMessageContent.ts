/*
 * Builds and reads the invitation that opens a call. The call's data goes out twice: as
 * short-keyed JSON in the binary part, which decoding reads, and as a smaller plain JSON in the
 * push data, which decoding here leaves alone.
 */
import { stringifyJsonExact } from '../../model/jsonExact'
import { decodeBinaryJson, encodeBinaryJson, readIds } from '../binaryJson'
import { flagNumber } from './flags'
import { readNumber, readText } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { CallContent } from './callContent'

/** The invitation that starts a one-to-one or group call. */
export class CallStartMessageContent extends CallContent {
  targetIds: string[] = []
  connectTime?: number
  endTime?: number
  status = 0
  audioOnly?: boolean
  pin?: string
  sdkType = 0

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_START, mentionedType, mentionedTargets)
  }

  override digest(): string {
    // An unset flag counts as video, in line with encode, which sends it as 0.
    return this.audioOnly ? '[语音通话]' : '[视频通话]'
  }

  override encode() {
    const payload = super.encode()
    payload.binaryContent = encodeBinaryJson({
      c: this.connectTime,
      e: this.endTime,
      s: this.status,
      a: flagNumber(this.audioOnly),
      ts: this.targetIds,
      t: this.targetIds[0],
      p: this.pin,
      ty: this.sdkType,
    })
    payload.pushContent = '音视频通话邀请'
    // Here `audioOnly` stays a boolean, unlike the 1 or 0 under "a" in the binary part.
    payload.pushData = stringifyJsonExact({
      callId: this.callId,
      audioOnly: this.audioOnly,
      participants: this.targetIds,
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.connectTime = readNumber(json.c)
    this.endTime = readNumber(json.e)
    this.status = readNumber(json.s) ?? 0
    // only the number 1 means audio only
    this.audioOnly = json.a === 1
    const single = readText(json.t)
    // The list under "ts" wins; "t" repeats its first id and serves only when there is no list.
    // With just "t":"u1" the result is ["u1"], with neither it is [].
    this.targetIds = readIds(json.ts, 'ts') ?? (single === undefined ? [] : [single])
    this.pin = readText(json.p)
    this.sdkType = readNumber(json.ty) ?? 0
  }
}
