/*
 * Runs a table of call signals both ways between the engine's wire functions and the call content
 * classes. For each row the engine encodes a signal, a new content decodes that payload, and its
 * fields are compared. The same content object then encodes itself, and the engine must read the
 * original signal back from it. The second half therefore depends on the first, as the content
 * holds nothing but what it decoded.
 */
import { describe, expect, it } from 'vitest'
import { decodeSignal, encodeSignal, type Signal } from '@/platform/native/avengine/wire'
import {
  CallAddParticipantMessageContent,
  CallAnswerMessageContent,
  CallByeMessageContent,
  CallModifyMessageContent,
  CallMuteVideoMessageContent,
  CallSignalMessageContent,
  CallStartMessageContent,
} from '@/service/zoq/messages/call'
import type { MessageContent } from '@/service/zoq/messages/messageContent'

// The engine and the app's call contents must read each other's payloads: other clients of the IM
// service decode what the engine sends with these same contents.
const UID = '9007199254740993123'
/**
 * Each row holds the test name, the engine's signal, the content class and the fields expected
 * after decoding. UID lies above 2^53 (9007199254740992), where a plain number would round it, so
 * the signal carries it as text and the content as a BigInt.
 */
const rows: [string, Signal, new () => MessageContent, Record<string, unknown>][] = [
  [
    'call start',
    { kind: 'start', callId: 'c1', audioOnly: true, targetIds: ['10002', '10003'] },
    CallStartMessageContent,
    { callId: 'c1', audioOnly: true, targetIds: ['10002', '10003'], status: 0 },
  ],
  [
    'answer',
    { kind: 'answer', callId: 'c1', audioOnly: false, inviteMessageUid: UID },
    CallAnswerMessageContent,
    { callId: 'c1', audioOnly: false, inviteMessageUid: BigInt(UID) },
  ],
  [
    'bye',
    { kind: 'bye', callId: 'c1', reason: 3, inviteMsgUid: UID },
    CallByeMessageContent,
    { callId: 'c1', reason: 3, inviteMsgUid: BigInt(UID) },
  ],
  [
    'signal',
    { kind: 'signal', callId: 'c1', payload: '{"type":"offer","sdp":"v=0 ü"}' },
    CallSignalMessageContent,
    { callId: 'c1', payload: '{"type":"offer","sdp":"v=0 ü"}' },
  ],
  [
    'modify',
    { kind: 'modify', callId: 'c1', audioOnly: true },
    CallModifyMessageContent,
    { callId: 'c1', audioOnly: true },
  ],
  [
    'add participant',
    {
      kind: 'addParticipant',
      callId: 'c1',
      initiator: '10001',
      participants: ['10003'],
      existParticipants: [{ userId: '10001' }, { userId: '10002' }],
      audioOnly: false,
      clientId: 'web-1',
    },
    CallAddParticipantMessageContent,
    { callId: 'c1', initiator: '10001', participants: ['10003'], audioOnly: false, clientId: 'web-1' },
  ],
  [
    'mute video',
    { kind: 'muteVideo', callId: 'c1', videoMuted: true, existParticipants: [{ userId: '10001' }] },
    CallMuteVideoMessageContent,
    { callId: 'c1', videoMuted: true, existParticipants: [{ userId: '10001' }] },
  ],
]

describe('call signals between the engine and the call contents', () => {
  it.each(rows)(
    'a %s the engine sends decodes through its content, and back',
    (_name, signal, Content, fields) => {
      const content = new Content()
      content.decode(encodeSignal(signal))
      // This is a partial match: the add participant row leaves `existParticipants` out of its
      // fields, and only the return trip below covers it.
      expect(content).toMatchObject(fields)
      // A full comparison, so a field lost by the content, or a defined extra one in the decoded
      // signal, fails the row.
      expect(decodeSignal(content.encode() as never)).toEqual(signal)
    },
  )
})
