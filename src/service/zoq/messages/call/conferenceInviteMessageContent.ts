/*
 * Packs a conference's description, start time, PIN and flags into short-keyed JSON and restores
 * them. The call id takes the base class's way through `content`. Keys have their own meaning
 * here: "s" is the start time, whereas the call invitation uses it for the status.
 */
import { decodeBinaryJson, encodeBinaryJson } from '../binaryJson'
import { flagNumber } from './flags'
import { readNumber, readText } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { CallContent } from './callContent'

/** An invitation to a conference. */
export class ConferenceInviteMessageContent extends CallContent {
  host?: string
  title?: string
  desc?: string
  startTime?: number
  audioOnly?: boolean
  audience?: boolean
  pin?: string
  advanced?: boolean

  constructor(
    callId?: string,
    host?: string,
    title?: string,
    desc?: string,
    startTime?: number,
    audioOnly?: boolean,
    audience?: boolean,
    advanced?: boolean,
    pin?: string,
  ) {
    super(MessageContentType.CONFERENCE_CONTENT_TYPE_INVITE)
    // Values are assigned by name, so the order in this object is free, but callers pass
    // `advanced` before `pin`. The assignment has to follow super, which also sets up the
    // inherited `callId`.
    Object.assign(this, { callId, host, title, desc, startTime, audioOnly, audience, advanced, pin })
  }

  override digest(): string {
    return '[会议邀请]'
  }

  override encode() {
    const payload = super.encode()
    payload.binaryContent = encodeBinaryJson({
      h: this.host,
      s: this.startTime,
      t: this.title,
      d: this.desc,
      audience: flagNumber(this.audience),
      advanced: flagNumber(this.advanced),
      a: flagNumber(this.audioOnly),
      p: this.pin,
    })
    payload.pushContent = '会议邀请'
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // With no binary part only the base's fields are read, and the rest stay as they were.
    if (!payload.binaryContent) return
    const json = decodeBinaryJson(payload)
    this.host = readText(json.h)
    this.startTime = readNumber(json.s)
    this.title = readText(json.t)
    this.desc = readText(json.d)
    // any count above 0 sets a flag here
    this.audience = (readNumber(json.audience) ?? 0) > 0
    // A missing count is taken as 0 and gives false; 1 and 2 both give true.
    this.advanced = (readNumber(json.advanced) ?? 0) > 0
    this.audioOnly = (readNumber(json.a) ?? 0) > 0
    this.pin = readText(json.p)
  }
}
