/*
 * Checks how received batches pass the gate and which events they raise. Each test moves the
 * connection through status numbers, injects onReceiveMessage with a JSON text as the plugin
 * would, and reads the emitted events. Status changes and batches share the bridge state, so their
 * order within a test decides the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EventType } from '../model/events'
import { utf8_to_b64 } from '@/utils/base64'
import { flush, started, status, type Harness } from './testing'

let h: Harness

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  h = await started({ server: false })
})

/**
 * The uid is 2 to the power of 53 plus 1, the first whole number that a JavaScript number cannot
 * hold, so any detour through a number would show.
 */
function message(messageId: number, from = 'u2', content: object = { type: 1001, searchableContent: 'hi' }) {
  return {
    conversation: { type: 0, conversationType: 0, target: 'u2', line: 0 },
    from,
    content,
    messageId,
    messageUid: '9007199254740993',
    direction: from === 'u1' ? 0 : 1,
    status: 5,
    timestamp: 1000 + messageId,
  }
}

async function receive(objects: object[], hasMore = false) {
  h.control.injectEvent('onReceiveMessage', JSON.stringify(objects), hasMore)
  await flush()
}

/**
 * batches lists the size of each batch event: [2] is one event with two messages, [1, 1] two
 * events with one each.
 */
const received = () => ({
  single: h.events.of(EventType.ReceiveMessage).length,
  batches: h.events.of(EventType.ReceiveMessages).map(([messages]) => messages.length),
})

describe('the receive gate before the first sync', () => {
  // Without Connected, isLogined is still false and the batch is dropped. With [1, 2] the sync
  // status meets a firstSync that is still set. With [1, 0] firstSync is set too, but the gate
  // blocks only the sync status, so both messages pass.
  it.each([
    ['before any Connected', [], { single: 0, batches: [] }],
    ['while syncing, before a batch was taken at Connected', [1, 2], { single: 0, batches: [] }],
    ['while connecting after a Connected', [1, 0], { single: 2, batches: [2] }],
    ['at Connected', [1], { single: 2, batches: [2] }],
  ])('a batch %s raises %j', async (_when, statuses, expected) => {
    for (const s of statuses) await status(h, s)
    await receive([message(1), message(2)])
    expect(received()).toEqual(expected)
  })

  it('lets batches through while syncing once a batch was taken at Connected', async () => {
    await status(h, 1)
    // This batch clears firstSync; without it the one sent during status 2 would be dropped.
    await receive([message(1)])
    await status(h, 2)
    await receive([message(2)])
    expect(received()).toEqual({ single: 2, batches: [1, 1] })
  })

  it('raises each message with the has-more flag, exact uids, and skips entries without an envelope', async () => {
    await status(h, 1)
    // The second entry has the id -1 and the third an empty target; neither gives a message, and
    // the rest of the batch still goes through.
    await receive([message(1), message(-1), { conversation: { target: '' } }, message(3)], true)
    const [[batch, hasMore]] = h.events.of(EventType.ReceiveMessages)
    expect(hasMore).toBe(true)
    expect(batch.map((m) => m.messageId)).toEqual([1, 3])
    expect(batch[0].messageUid).toBe(9007199254740993n)
    expect(h.events.of(EventType.ReceiveMessage).map(([m, more]) => [m.messageId, more])).toEqual([
      [1, true],
      [3, true],
    ])
  })

  it('raises no batch when no entry gives a message', async () => {
    await status(h, 1)
    await receive([message(-1)])
    expect(received()).toEqual({ single: 0, batches: [] })
  })
})

describe('mark-unread from another device', () => {
  // Written as text because JSON.stringify would need u as a number, which would already be
  // rounded to 9007199254740992.
  const markUnread = { type: 31, binaryContent: utf8_to_b64('{"u":9007199254740993,"t":1700000000123}') }

  it.each([
    [
      'the own user',
      'u1',
      [['{"type":0,"conversationType":0,"target":"u2","line":0}', '9007199254740993', '1700000000123']],
    ],
    ['another user', 'u2', []],
  ])('sent by %s', async (_who, from, calls) => {
    await status(h, 1)
    await receive([message(4, from, markUnread)])
    expect(h.control.callsOf('setLastReceivedMessageUnRead')).toEqual(calls)
    // The message is raised for both senders; only the call to the plugin depends on who sent it.
    expect(received().single).toBe(1)
  })
})
