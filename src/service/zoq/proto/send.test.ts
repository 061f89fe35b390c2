/*
 * Tests sending through a bridge that is connected to an in-memory server. Before each test a
 * fresh harness is started and the custom content of type 1001 is registered, which the send
 * helper uses by default. The helper returns at once while the sending goes on over later turns,
 * so the tests wait with vi.waitFor or flush before they look at the message, the callbacks and
 * the recorded plugin calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Conversation } from '../model/conversation'
import { EventType } from '../model/events'
import { MessageStatus } from '../model/imConstants'
import { Message } from '../messages/message'
import { MessageContent } from '../messages/messageContent'
import { PersistFlag } from '../messages/messageContentType'
import { TestCustomMessageContent } from '../messages/testCustomMessageContent'
import { flush, started, type Harness } from './testing'

let h: Harness
const toU2 = new Conversation(0, 'u2')

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  h = await started({ server: true })
  h.proto.registerDefaultMessageContents()
  h.proto.registerMessageContent('testCustomMessage', PersistFlag.Persist, 1001, TestCustomMessageContent)
})

/**
 * Returns the very message object that the bridge goes on changing, together with the four
 * callback spies, so a test can follow both after the call.
 */
function send(content: MessageContent = new TestCustomMessageContent('hello')) {
  const message = new Message(toU2, content)
  const calls = { prepare: vi.fn(), progress: vi.fn(), success: vi.fn(), fail: vi.fn() }
  h.proto.sendMessage(message, calls.prepare, calls.progress, calls.success, calls.fail)
  return { message, ...calls }
}

describe('sending', () => {
  it('walks the message from Sending to Sent with the uid and time of the success callback', async () => {
    const sent = send()
    // The sending code never assigns Sending itself; the status comes with the newly constructed
    // Message and stays until a result arrives.
    expect(sent.message.status).toBe(MessageStatus.Sending)
    // the content is encoded and handed to the plugin on a later turn
    expect(h.control.callsOf('sendMessage')).toEqual([])
    await vi.waitFor(() => expect(sent.success).toHaveBeenCalledOnce())

    const [[conversation, payload, toUsers, expire]] = h.control.callsOf('sendMessage')
    expect(JSON.parse(conversation as string)).toEqual({
      type: 0,
      conversationType: 0,
      target: 'u2',
      line: 0,
    })
    expect(JSON.parse(payload as string)).toMatchObject({ type: 1001, searchableContent: 'hello' })
    // sendMessage takes no recipient list, so the plugin gets an empty one, and the expiry is 0.
    expect([toUsers, expire]).toEqual([[], 0])

    const [messageId, savedAt] = sent.prepare.mock.calls[0]
    expect(messageId).toBeGreaterThan(0)
    expect(sent.message.messageId).toBe(messageId)
    const [uid, timestamp] = sent.success.mock.calls[0]
    expect(typeof uid).toBe('bigint')
    // Above 2^53 (9007199254740992) a plain number can no longer hold every integer, so a uid that
    // passed through Number could come out changed. This check makes sure that the test really
    // uses such a uid.
    expect(uid > 2n ** 53n).toBe(true)
    expect(sent.message).toMatchObject({ status: MessageStatus.Sent, messageUid: uid, timestamp, from: 'u1' })
    // The time from the success callback replaces the one from prepare and must not lie before it.
    expect(timestamp).toBeGreaterThanOrEqual(savedAt)
    expect(sent.fail).not.toHaveBeenCalled()
  })

  it('marks the message SendFailure and hands the plugin code to fail', async () => {
    // Makes the plugin refuse the call with code 8; the same number must reach the caller
    // unchanged.
    h.control.fail('sendMessage', 8)
    const sent = send()
    await vi.waitFor(() => expect(sent.fail).toHaveBeenCalledWith(8))
    expect(sent.message.status).toBe(MessageStatus.SendFailure)
    expect(sent.success).not.toHaveBeenCalled()
  })

  it('fails a content that cannot be encoded instead of leaving it Sending', async () => {
    class Broken extends MessageContent {
      /**
       * The throw happens inside the sender's try block, so it must surface as a call to fail and
       * not as an exception from sendMessage.
       */
      override encode(): never {
        throw new Error('no')
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const sent = send(new Broken())
    // No timer is involved on this path, so running the pending promise steps is enough.
    await flush()
    expect(sent.fail).toHaveBeenCalledOnce()
    expect(sent.message.status).toBe(MessageStatus.SendFailure)
    expect(h.control.callsOf('sendMessage')).toEqual([])
  })

  it('waits for a content whose encoding finishes later and sends what it gave', async () => {
    class Later extends TestCustomMessageContent {
      /**
       * The cast hides the promise from the type checker, because encode is declared to return a
       * plain payload. The sender's await handles both.
       */
      override encode() {
        const payload = super.encode()
        // encoders may finish later (a file read, say); the send waits for the payload
        return new Promise((resolve) => setTimeout(() => resolve(payload), 5)) as unknown as typeof payload
      }
    }
    const sent = send(new Later('later'))
    await vi.waitFor(() => expect(sent.success).toHaveBeenCalledOnce())
    const [[, payload]] = h.control.callsOf('sendMessage')
    expect(JSON.parse(payload as string)).toMatchObject({ type: 1001, searchableContent: 'later' })
    // The message must hold the resolved payload, not the promise that encode returned.
    expect(sent.message.content).toMatchObject({ type: 1001, searchableContent: 'later' })
  })

  it('builds the message of sendConversationMessage and reports the plugin echo as events', async () => {
    const success = vi.fn()
    h.proto.sendConversationMessage(toU2, new TestCustomMessageContent('echo'), [], null, null, success)
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    await flush()
    // Each recorded event is a list of its arguments, so the double brackets pick the first
    // argument of the first event.
    const [[prepared]] = h.events.of(EventType.SendMessage)
    expect(prepared.conversation.equal(toU2)).toBe(true)
    // The status may be reported more than once on the way; the last report has to say Sent.
    expect(h.events.of(EventType.MessageStatusUpdate).at(-1)?.[0].status).toBe(MessageStatus.Sent)
  })
})
