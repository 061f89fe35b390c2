/*
 * Runs a CallEngine over the IM link with a faked plugin, so each delivered batch passes the
 * link's type filter before the engine reacts to it. engineOfB keeps the callback that the link
 * registers, and deliver hands it a whole batch in one call. The cases then read the engine's
 * current call and the events it emitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VendorTap } from '../zoqClient/context'
import { CallEngine } from './engine'
import { imSignalLink } from './signalling'
import { signalledMedia } from './testing'
import { encodeSignal, type Signal } from './wire'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** The engine of member b over the IM link, fed message batches as the IM plugin takes them from the server. */
function engineOfB() {
  // A no-op until the link subscribes through onMessages; deliver reads the variable when called,
  // so it reaches the tap set by then.
  let tap: VendorTap = () => undefined
  const sendMessage = vi.fn()
  const link = imSignalLink(
    { sendMessage },
    { userId: () => 'b', now: () => Date.now(), onMessages: (t) => ((tap = t), () => undefined) },
  )
  const engine = new CallEngine({ link, media: signalledMedia })
  engine.listen()
  const message = (from: string, signal: Signal, uid: string) => ({
    from,
    conversation: { type: 0, target: 'a', line: 0 },
    content: encodeSignal(signal),
    timestamp: Date.now(),
    messageUid: uid,
  })
  return { engine, sendMessage, deliver: (...batch: Record<string, unknown>[]) => tap(batch), message }
}

describe('call contents through the IM link', () => {
  it('passes on her own contents too, so a call she declined before signing in here never rings', () => {
    const { engine, sendMessage, deliver, message } = engineOfB()
    // Both contents travel in one batch, so the bye is at hand when the start is handled. A link
    // that dropped messages sent by b herself would leave the start alone and the call would ring.
    deliver(
      message('a', { kind: 'start', callId: 'c1', audioOnly: false, targetIds: ['b'] }, '1'),
      message('b', { kind: 'bye', callId: 'c1', reason: 5 }, '2'),
    )
    expect(engine.emitted).toEqual([])
    expect(engine.call).toBeNull()
    expect(sendMessage).not.toHaveBeenCalled()
  })

  it('rings for a call from the other member and leaves out messages that are no call content', () => {
    const { engine, deliver, message } = engineOfB()
    // The text message has type 1, which is not among the call types, so only the start is left in
    // the batch.
    deliver(
      {
        from: 'a',
        conversation: { type: 0, target: 'a', line: 0 },
        content: { type: 1, searchableContent: 'hi' },
      },
      message('a', { kind: 'start', callId: 'c2', audioOnly: true, targetIds: ['b'] }, '3'),
    )
    expect(engine.call).toMatchObject({ callId: 'c2', inviter: 'a' })
    expect(engine.emitted.map((e) => e.args[0])).toContain('onReceiveCall')
  })
})
