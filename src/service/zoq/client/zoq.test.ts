/*
 * Checks the facade from two sides: spies on proto show which arguments reach the bridge, and
 * zoqControl shows what arrives at the plugin and can make a plugin call fail. The first tests
 * cover the wiring done when the module loads, so they use the imported instance and build none of
 * their own. The later ones pin argument reshaping, when promises settle, how operations without a
 * plugin counterpart answer, and the Base64 helpers, which need no bridge at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import { Conversation, EventType } from '../model'
import { MessageContents, PersistFlag, TestCustomMessageContent } from '../messages'
import proto from '../proto/proto'
import { LOCAL_FAILURE_CODE } from '../proto/callbacks'
import zoq, { ZoqManager } from './zoq'

// The facade and proto are module singletons that live on from test to test; this hook resets the
// plugin control alone.
afterEach(() => zoqControl.reset())

const chat = new Conversation(0, 'u2')

describe('the facade', () => {
  it('is one instance whose emitter the bridge emits on, from before init', () => {
    expect(zoq).toBeInstanceOf(ZoqManager)
    // Compares identity, not shape: a second emitter would look equal but leave listeners deaf to
    // what the bridge emits.
    expect(proto.eventEmitter).toBe(zoq.eventEmitter)
    const heard = vi.fn()
    zoq.eventEmitter.on(EventType.ConnectionStatusChanged, heard)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    zoq.init()
    // Calling the bridge's own handler shows that a listener added through the facade before init
    // is still attached after it.
    proto.onConnectionChanged(0)
    expect(heard).toHaveBeenCalledWith(0)
  })

  it('registers a content with the registry and the plugin', () => {
    // The registry is one module-wide array, so the test remembers its length and looks only at
    // the rows added after it.
    const rows = MessageContents.length
    zoq.registerMessageContent('testCustomMessage', PersistFlag.Persist, 1001, TestCustomMessageContent)
    expect(MessageContents.slice(rows)).toEqual([
      {
        name: 'testCustomMessage',
        flag: PersistFlag.Persist,
        type: 1001,
        contentClazz: TestCustomMessageContent,
      },
    ])
    // The plugin is told the type and the flag, in that order; the name and the class stay in the
    // registry.
    expect(zoqControl.callsOf('registerMessageFlag')).toEqual([[1001, PersistFlag.Persist]])
  })
})

describe('arguments on the way to the bridge', () => {
  // Each row holds the facade name, the call, the bridge operation and its exact argument list.
  // Defaults must be filled in by then: getMessagesEx with two arguments arrives with seven.
  // Muting and allowing share one bridge operation, told apart by the third argument. The
  // undefined entries count, because toEqual compares array lengths.
  it.each([
    ['getMessagesEx', () => zoq.getMessagesEx([0], [0]), 'getMessagesEx', [[0], [0], [], 0, true, 20, '']],
    [
      'muteGroupMembers',
      () => zoq.muteGroupMembers('g1', true, ['u2']),
      'muteOrAllowGroupMembers',
      ['g1', true, false, ['u2'], [], undefined, undefined, undefined],
    ],
    [
      'allowGroupMembers',
      () => zoq.allowGroupMembers('g1', false),
      'muteOrAllowGroupMembers',
      ['g1', false, true, [], [], undefined, undefined, undefined],
    ],
    ['getUnreadCount', () => zoq.getUnreadCount(), 'getUnreadCount', [[0, 1, 2], [0]]],
    [
      'searchConversation',
      () => zoq.searchConversation('k'),
      'searchConversation',
      ['k', [0, 1, 2], [0, 1, 2]],
    ],
    ['deleteMessage', () => zoq.deleteMessage(4), 'deleteMessageById', [4]],
    [
      'sendConferenceRequest',
      () => zoq.sendConferenceRequest('1', 'r', 'q', 'd'),
      'sendConferenceRequest',
      ['1', 'r', 'q', 'd', false, undefined],
    ],
  ] as const)('%s reaches %s as it should', (_op, call, bridgeOp, args) => {
    // The spy has no replacement body, so the call still runs through the real bridge code.
    const spy = vi.spyOn(proto, bridgeOp)
    call()
    expect(spy.mock.calls[0]).toEqual(args)
  })

  it('calls the sixth and seventh arguments of loadRemoteConversationMessagesEx as its callbacks', () => {
    const spy = vi.spyOn(proto, 'loadRemoteMessages').mockImplementation(() => {})
    const success = vi.fn()
    const fail = vi.fn()
    zoq.loadRemoteConversationMessagesEx(chat, [], 0n, 20, 'ignored', success, fail)
    // The fifth argument, 'ignored', is gone, so the callbacks move up to the fifth and sixth
    // places of the bridge call.
    expect(spy.mock.calls[0]).toEqual([chat, [], 0n, 20, success, fail])
  })

  it('drops the second argument of searchChannel', () => {
    const spy = vi.spyOn(proto, 'searchChannel').mockImplementation(() => {})
    const success = vi.fn()
    zoq.searchChannel('k', 'second', success)
    // The missing failure callback is handed on as an explicit undefined, hence three entries and
    // not two.
    expect(spy.mock.calls[0]).toEqual(['k', success, undefined])
  })

  it('creates a group with a null portrait as the empty text', async () => {
    const spy = vi.spyOn(proto, 'createGroup').mockImplementation(() => {})
    await zoq.createGroup(null, 2, 'Team', null)
    // Index 3 is the portrait in the bridge's argument list; null must have become text by then.
    expect(spy.mock.calls[0][3]).toBe('')
  })
})

describe('asynchronous operations', () => {
  it('resolve once the request is handed on, even when it later fails', async () => {
    // The plugin will fail with code 6, yet the promise below resolves: awaiting it says nothing
    // about the outcome, which arrives through the fail callback alone.
    zoqControl.fail('deleteFriend', 6)
    const fail = vi.fn()
    await expect(zoq.deleteFriend('u2', undefined, fail)).resolves.toBeUndefined()
    expect(zoqControl.callsOf('deleteFriend')).toHaveLength(1)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(6))
  })

  it('disconnect settles after the hold of 1000 ms', async () => {
    // Fakes setTimeout and nothing else, so the other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const settled = vi.fn()
      void zoq.disconnect().then(settled)
      // At 999 ms the promise must still be pending, and one more millisecond completes the 1000.
      // The async form also lets promise callbacks run between steps.
      await vi.advanceTimersByTimeAsync(999)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toHaveBeenCalled()
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to the tests
      // after it.
      vi.useRealTimers()
    }
  })
})

describe('operations the plugin has no counterpart for', () => {
  it('fail through their failure callback or answer empty, never throwing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    zoq.getUserInfosEx(['u2'], null, vi.fn(), fail)
    zoq.setMyCustomState(1, 'busy', vi.fn(), fail)
    zoq.loadRemoteLineMessages(chat, [], 0, 20, vi.fn(), fail)
    // Read straight after the three calls with no waiting, so the failure callbacks have to run
    // before each operation returns.
    expect(fail.mock.calls).toEqual([[LOCAL_FAILURE_CODE], [LOCAL_FAILURE_CODE], [LOCAL_FAILURE_CODE]])
    expect([zoq.getVersion(), zoq.getHost(), zoq.getEncodedClientId(), zoq.getFriendExtra('u2')]).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect([zoq.getMessagesEx2(), zoq.getMessagesByTimestamp(chat, [], 0), zoq._getStore()]).toEqual([
      [],
      [],
      null,
    ])
    // The comma expression runs all three in one function; a throw from any of them fails the
    // test.
    expect(() => (zoq.onForeground(), zoq.attach(1), zoq.clearMessageUnreadStatus(3))).not.toThrow()
  })
})

describe('Base64 of text', () => {
  // Covers no bytes at all, one byte, and characters of three and four UTF-8 bytes; the emoji is
  // also a surrogate pair in the string.
  it.each(['', 'a', 'hello world', '中文消息 ✓', '😀 emoji'])('%j goes there and back', (text) => {
    expect(zoq.b64_to_utf8(zoq.utf8_to_b64(text))).toBe(text)
  })

  it('writes standard Base64 of the UTF-8 bytes', () => {
    // '中' is the three bytes E4 B8 AD, which fill exactly four Base64 characters without padding.
    expect(zoq.utf8_to_b64('中')).toBe('5Lit')
    expect(zoq.utf8_to_b64('ab?>')).toBe('YWI/Pg==')
  })

  it('skips blanks and line breaks and refuses a length that leaves one over', () => {
    expect(zoq.b64_to_utf8('5L\nit ')).toBe('中')
    // Five characters remain besides the "=": four make three bytes, and the fifth carries 6 bits,
    // too few for a byte.
    expect(() => zoq.b64_to_utf8('YWJjZ=')).toThrow(
      "'atob' failed: The string to be decoded is not correctly encoded.",
    )
  })

  // "/" becomes "_", "+" becomes "-", and the padding is dropped. On the way back 'YWI_Pg' has 6
  // characters and gets two "=" to reach 8, while '-_-_' already has 4 and gets none.
  it.each([
    ['YWI/Pg==', 'YWI_Pg'],
    ['+/+/', '-_-_'],
  ])('escapes %s as %s and back', (base64, safe) => {
    expect(zoq.escape(base64)).toBe(safe)
    expect(zoq.unescape(safe)).toBe(base64)
  })

  it('pads a URL-safe text with a remainder of one with "==="', () => {
    // Padding merely fills up to the next multiple of four, here from 5 to 8; it does not judge
    // whether the text can be decoded.
    expect(zoq.unescape('abcde')).toBe('abcde===')
  })
})
