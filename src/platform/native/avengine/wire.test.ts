/*
 * Checks the wire layout in both directions: payloads from encodeSignal are unpacked and compared
 * with literal JSON, and handmade payloads go through decodeSignal. Invite uids also make the
 * round trip, and malformed or foreign contents must come back as null.
 */
import { describe, expect, it } from 'vitest'
import { b64_to_utf8 } from '@/utils/base64'
import { decodeSignal, encodeSignal } from './wire'

const inner = (b64?: string) => b64_to_utf8(b64 ?? '')

describe('call signals on the wire', () => {
  it('writes a video call start with both targets, the first as "t", and its push text', () => {
    const p = encodeSignal({ kind: 'start', callId: 'c1', audioOnly: false, targetIds: ['u1', 'u2'] })
    expect([p.type, p.content, p.pushContent]).toEqual([400, 'c1', '音视频通话邀请'])
    expect(JSON.parse(inner(p.binaryContent))).toEqual({ s: 0, a: 0, ts: ['u1', 'u2'], t: 'u1', ty: 0 })
    expect(JSON.parse(p.pushData!)).toEqual({ callId: 'c1', audioOnly: false, participants: ['u1', 'u2'] })
  })

  it('reads a start without "ts" as the one target of "t", and only the number 1 as audio only', () => {
    // Here "a" is the text "1", which fails the decoder's strict comparison with the number 1, so
    // the call counts as video.
    const b64 = btoa('{"a":"1","t":"u9"}')
    expect(decodeSignal({ type: 400, content: 'c', binaryContent: b64 })).toEqual({
      kind: 'start',
      callId: 'c',
      audioOnly: false,
      targetIds: ['u9'],
    })
  })

  it('keeps every digit of a 19-digit invite uid, written as a bare integer', () => {
    // Larger than Number.MAX_SAFE_INTEGER (9007199254740991), so a plain JSON.parse would round
    // it. That is why the raw text is compared below.
    const uid = '9007199254740993123'
    const bye = encodeSignal({ kind: 'bye', callId: 'c', reason: 3, inviteMsgUid: uid })
    expect(inner(bye.binaryContent)).toBe(`{"r":3,"u":${uid}}`)
    expect(bye.pushData).toBe(`{"r":3,"u":${uid}}`)
    expect(decodeSignal(bye)).toMatchObject({ reason: 3, inviteMsgUid: uid })
    const answer = encodeSignal({ kind: 'answer', callId: 'c', audioOnly: true, inviteMessageUid: uid })
    // An answer's binary content is just the flag, so its uid travels in "extra".
    expect([inner(answer.binaryContent), answer.extra]).toEqual(['1', `{"u":${uid}}`])
    expect(decodeSignal(answer)).toMatchObject({ audioOnly: true, inviteMessageUid: uid })
  })

  it('writes a bye without an invite uid as the reason alone', () => {
    expect(inner(encodeSignal({ kind: 'bye', callId: 'c', reason: 1 }).binaryContent)).toBe('{"r":1}')
  })

  // The first case ends in the decoder's default branch; the other two throw while being read and
  // are caught there.
  it.each([
    ['another content type', { type: 1, content: 'hello' }],
    ['a start whose details are not JSON', { type: 400, content: 'c', binaryContent: btoa('{oops') }],
    ['a bye without details', { type: 402, content: 'c' }],
  ])('drops %s', (_case, payload) => {
    expect(decodeSignal(payload)).toBeNull()
  })
})
