/*
 * Pins the wire format of the call and conference contents: which payload field each value goes
 * into, how flags are written, and how payloads with missing or odd parts are read. Encoded JSON
 * is compared as text, so key order and omitted keys count. Decoding goes through the message
 * registry, which means a type bound to the wrong class fails here too. Where a digest needs
 * names, the tests install their own lookups, and the hook below removes them again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Conversation } from '../../model/conversation'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { installDisplayNames, resetDisplayNames } from '../displayNames'
import { Message } from '../message'
import { MessageConfig } from '../messageConfig'
import type { MessageContent } from '../messageContent'
import type { ProtoMessagePayload } from '../messagePayload'
import {
  CallAddParticipantMessageContent,
  CallAnswerMessageContent,
  CallAnswerTMessageContent,
  CallByeMessageContent,
  CallModifyMessageContent,
  CallMuteVideoMessageContent,
  CallSignalMessageContent,
  CallStartMessageContent,
  ConferenceChangeModeMessageContent,
  ConferenceCommandMessageContent,
  ConferenceCommandType,
  ConferenceInviteMessageContent,
  ConferenceKickoffMemberMessageContent,
  JoinCallRequestMessageContent,
  MultiCallOngoingMessageContent,
} from '.'

// The installed name lookups are shared by the whole module and would otherwise leak into the next
// test.
afterEach(resetDisplayNames)

const json = (b64: string | undefined) => b64_to_utf8(b64)
const b64 = (text: string) => utf8_to_b64(text)
/**
 * Far above 2^53, where a plain number can no longer hold every integer; a parse through Number
 * would change the last digits. It still fits a signed 64-bit integer.
 */
const UID = 9223372036854775001n

/** Decodes the payload the way a received message is: through the registry's class for its type. */
function received(payload: ProtoMessagePayload): MessageContent {
  // The class comes from the payload's type alone, so no test can decode with a class the registry
  // would not choose.
  const content = new (MessageConfig.getMessageContentClazz(payload.type))()
  content.decode(payload)
  return content
}

function groupMessage(content: MessageContent): Message {
  // Type 1 with target 'g1' supplies the group id with which the digests below look up member
  // names.
  return new Message(new Conversation(1, 'g1', 0), content)
}

describe('call start', () => {
  it('encodes a video call to two targets with "a" 0, both targets, the first as "t" and its push text', () => {
    const start = new CallStartMessageContent()
    Object.assign(start, { callId: 'c1', targetIds: ['u2', 'u3'], audioOnly: false, status: 0 })
    const payload = start.encode()
    expect(payload).toMatchObject({ type: 400, content: 'c1', pushContent: '音视频通话邀请' })
    // Flags are numbers here, and the first target is repeated under "t" beside the full list in
    // "ts".
    expect(json(payload.binaryContent)).toBe('{"s":0,"a":0,"ts":["u2","u3"],"t":"u2","ty":0}')
    // The push data names its keys in full and uses a real boolean, so it needs its own
    // expectation.
    expect(payload.pushData).toBe('{"callId":"c1","audioOnly":false,"participants":["u2","u3"]}')
    expect(start.digest()).toBe('[视频通话]')
    const back = received(payload) as CallStartMessageContent
    expect(back).toBeInstanceOf(CallStartMessageContent)
    expect([back.callId, back.targetIds, back.audioOnly, back.pushContent]).toEqual([
      'c1',
      ['u2', 'u3'],
      false,
      '音视频通话邀请',
    ])
  })

  // Only the number 1 means audio only; the text "1" does not. With no "ts" the single "t" becomes
  // a list of one, and with neither the list is empty, not unset.
  it.each([
    ['the number 1', '{"a":1,"t":"u2"}', true, ['u2']],
    ['the text "1"', '{"a":"1","t":"u2"}', false, ['u2']],
    ['no "a" and no targets', '{"c":5,"e":9}', false, []],
  ])('decodes "a" as %s to audioOnly %s', (_name, text, audioOnly, targets) => {
    const back = received({ type: 400, content: 'c', binaryContent: b64(text) }) as CallStartMessageContent
    expect(back.audioOnly).toBe(audioOnly)
    expect(back.targetIds).toEqual(targets)
    expect(back.digest()).toBe(audioOnly ? '[语音通话]' : '[视频通话]')
  })

  it('fails to decode without binaryContent', () => {
    expect(() => received({ type: 400, content: 'c' })).toThrow()
  })
})

describe('answer and bye', () => {
  it('sends the audio-only flag of answers and modifies as the Base64 of "1" or "0", not as JSON', () => {
    // The three classes share one format, so a change to one of them has to hold for all.
    for (const Clazz of [CallAnswerMessageContent, CallAnswerTMessageContent, CallModifyMessageContent]) {
      const flagged = new Clazz()
      flagged.audioOnly = true
      expect(json(flagged.encode().binaryContent)).toBe('1')
      // A flag that was never set is sent as "0", not left out.
      expect(json(new Clazz().encode().binaryContent)).toBe('0')
      // The cast merely gives access to audioOnly; the object has the class registered for its
      // type.
      expect((received(flagged.encode()) as CallModifyMessageContent).audioOnly).toBe(true)
      expect(flagged.digest()).toBe('')
    }
  })

  it("keeps every digit of the invitation uid in the answer's extra", () => {
    const answer = new CallAnswerMessageContent()
    Object.assign(answer, { callId: 'c1', inviteMessageUid: UID })
    const payload = answer.encode()
    // The uid stands in the JSON as a bare integer without quotes, so reading it back takes a
    // parser that yields a bigint for such numbers.
    expect(payload.extra).toBe(`{"u":${UID}}`)
    expect((received(payload) as CallAnswerMessageContent).inviteMessageUid).toBe(UID)
  })

  it('round-trips a bye with a 19-digit invitation uid written bare', () => {
    const bye = new CallByeMessageContent()
    Object.assign(bye, { callId: 'c1', reason: 3, inviteMsgUid: UID })
    const payload = bye.encode()
    expect(json(payload.binaryContent)).toBe(`{"r":3,"u":${UID}}`)
    // The same JSON goes into pushData in plain text, while binaryContent holds it in Base64.
    expect(payload.pushData).toBe(`{"r":3,"u":${UID}}`)
    const back = received(payload) as CallByeMessageContent
    expect([back.callId, back.reason, back.inviteMsgUid]).toEqual(['c1', 3, UID])
  })

  it('writes only the reason of a bye without an invitation uid, in both places', () => {
    const bye = new CallByeMessageContent()
    bye.reason = 1
    const payload = bye.encode()
    expect([json(payload.binaryContent), payload.pushData]).toEqual(['{"r":1}', '{"r":1}'])
    // The missing "u" comes back as undefined, not as 0, so "no invitation" stays distinguishable.
    expect((received(payload) as CallByeMessageContent).inviteMsgUid).toBeUndefined()
  })
})

describe('conference contents', () => {
  it('counts any "a" above 0 of an invite as audio only', () => {
    // Here a 2 counts as set, unlike in a call start, where only 1 does. In the same way advanced
    // 3 reads as true and audience 0 as false.
    const text = '{"h":"u1","s":1700,"t":"周会","d":"","audience":0,"advanced":3,"a":2,"p":"88"}'
    const back = received({
      type: 408,
      content: 'c9',
      binaryContent: b64(text),
    }) as ConferenceInviteMessageContent
    expect(back).toMatchObject({ callId: 'c9', host: 'u1', title: '周会', audioOnly: true, audience: false })
    expect(back.advanced).toBe(true)
    expect(back.digest()).toBe('[会议邀请]')
  })

  it('encodes an invite with its flags as 1/0 and the push text', () => {
    // The three booleans are audioOnly, audience and advanced, in that order; only the first is
    // true, which gives "a":1 and two zeros below.
    const invite = new ConferenceInviteMessageContent('c9', 'u1', 'T', 'D', 1700, true, false, false, '88')
    const payload = invite.encode()
    expect(json(payload.binaryContent)).toBe(
      '{"h":"u1","s":1700,"t":"T","d":"D","audience":0,"advanced":0,"a":1,"p":"88"}',
    )
    expect([payload.content, payload.pushContent]).toEqual(['c9', '会议邀请'])
  })

  // These three types accept a missing binaryContent, in contrast to the call start above and the
  // types in the last test of the file.
  it.each([
    [408, ConferenceInviteMessageContent],
    [410, ConferenceChangeModeMessageContent],
    [412, ConferenceCommandMessageContent],
  ])('decodes a type %i payload without binaryContent to its id alone', (type, Clazz) => {
    const back = received({ type, content: 'c5' })
    expect(back).toBeInstanceOf(Clazz)
    // The classes name their id differently, callId or conferenceId; whichever one is set is
    // compared.
    expect(
      (back as { callId?: string; conferenceId?: string }).callId ??
        (back as { conferenceId?: string }).conferenceId,
    ).toBe('c5')
  })

  it('writes no "b" for a command whose flag is false and reads it back false', () => {
    const off = new ConferenceCommandMessageContent('c5', ConferenceCommandType.FOCUS, 'u2', false)
    // Leaving out a false flag loses nothing, since a missing "b" is read as false on the next
    // line.
    expect(json(off.encode().binaryContent)).toBe('{"t":11,"u":"u2"}')
    expect((received(off.encode()) as ConferenceCommandMessageContent).boolValue).toBe(false)
    const on = new ConferenceCommandMessageContent('c5', ConferenceCommandType.RECORDING, undefined, true)
    // Without a target user the "u" key disappears as well, and the true flag is a JSON boolean,
    // not a 1.
    expect(json(on.encode().binaryContent)).toBe('{"t":10,"b":true}')
    expect(received(on.encode())).toMatchObject({ conferenceId: 'c5', commandType: 10, boolValue: true })
  })

  it('reads the audience flag of a mode change as a truth value', () => {
    expect(json(new ConferenceChangeModeMessageContent('c', true).encode().binaryContent)).toBe('{"a":true}')
    // An empty object is enough: the missing flag becomes false, not undefined.
    const back = received({ type: 410, content: 'c', binaryContent: b64('{}') })
    expect((back as ConferenceChangeModeMessageContent).audience).toBe(false)
  })
})

describe('group call contents', () => {
  it("sums up an ongoing call as the initiator's name in the group", () => {
    // The made-up name contains both arguments, so the digest shows that the group id was passed
    // along with the user id.
    installDisplayNames({ getGroupMemberDisplayName: (g, id) => `${id}@${g}` })
    const ongoing = new MultiCallOngoingMessageContent('c1', 'u1', true, ['u2', 'u3'])
    const payload = ongoing.encode()
    expect(json(payload.binaryContent)).toBe('{"initiator":"u1","audioOnly":1,"targets":["u2","u3"]}')
    const back = received(payload) as MultiCallOngoingMessageContent
    expect([back.callId, back.initiator, back.audioOnly, back.targets]).toEqual([
      'c1',
      'u1',
      true,
      ['u2', 'u3'],
    ])
    // The digest takes the message as an argument because the content itself does not know its
    // group: target 'g1' yields 'u1@g1'.
    expect(back.digest(groupMessage(back))).toBe('u1@g1 发起的通话')
  })

  // In the first row 'me' is the own id and turns into 您, while u1 and u2 turn into A and B. In
  // the second the user is the inviter, so fromSelf replaces the inviter's name and no lookup is
  // made for it.
  it.each([
    [false, 'u1', ['me', 'u2'], 'A邀请 您 B 加入了通话'],
    [true, 'me', ['u2'], '您邀请 B 加入了通话'],
  ])('tells who invited whom into the call (fromSelf %s)', (fromSelf, initiator, participants, text) => {
    installDisplayNames({
      getUserId: () => 'me',
      getGroupMemberDisplayName: (_g, id) => ({ u1: 'A', u2: 'B' })[id] ?? '<' + id + '>',
    })
    const add = new CallAddParticipantMessageContent()
    Object.assign(add, { callId: 'c1', initiator, participants, fromSelf })
    expect(add.digest(groupMessage(add))).toBe(text)
  })

  it('sends whole participant records in binaryContent and only their ids in pushData', () => {
    const add = new CallAddParticipantMessageContent()
    Object.assign(add, {
      callId: 'c1',
      initiator: 'u1',
      participants: ['u3'],
      existParticipants: [{ userId: 'u2', audience: false }],
      audioOnly: true,
      autoAnswer: false,
    })
    const payload = add.encode()
    // pin and clientId were never set and are therefore absent, while autoAnswer is false and
    // still written: only undefined is dropped.
    expect(json(payload.binaryContent)).toBe(
      '{"initiator":"u1","audioOnly":1,"participants":["u3"],"existParticipants":[{"userId":"u2","audience":false}],"autoAnswer":false}',
    )
    // The records shrink to their ids here, and audioOnly is true where binaryContent has 1.
    expect(payload.pushData).toBe(
      '{"callId":"c1","audioOnly":true,"participants":["u3"],"existParticipants":["u2"]}',
    )
    const back = received(payload) as CallAddParticipantMessageContent
    expect(back).toMatchObject({
      callId: 'c1',
      audioOnly: true,
      existParticipants: [{ userId: 'u2', audience: false }],
    })
  })

  // Compares just the fields that were set, so each row lists what must survive encoding and
  // decoding; an empty object checks the call id alone.
  it.each([
    ['signal', new CallSignalMessageContent(), { payload: '{"sdp":"v=0"}' }],
    [
      'mute video',
      new CallMuteVideoMessageContent(),
      { videoMuted: true, existParticipants: [{ userId: 'u2' }] },
    ],
    ['join request', new JoinCallRequestMessageContent('c1', 'dev-1'), {}],
    ['kick-off', new ConferenceKickoffMemberMessageContent('c1'), {}],
  ])('decodes its own %s back', (_name, content, fields) => {
    Object.assign(content, { callId: 'c1', ...fields })
    const back = received(content.encode())
    expect(back).toBeInstanceOf(content.constructor)
    expect(back).toMatchObject({ callId: 'c1', ...fields })
  })

  // Covers three ways to be unreadable: missing, Base64 of something that is no JSON, and valid
  // JSON that is an array and not an object.
  it.each([
    [403, undefined],
    [406, b64('not json')],
    [416, undefined],
    [417, b64('[1]')],
  ])('fails to decode a type %i payload whose binaryContent it cannot read', (type, binaryContent) => {
    expect(() => received({ type, content: 'c1', binaryContent })).toThrow()
  })
})
