/*
 * Tests the push-to-talk client in its disabled form, which is the default export under this
 * configuration, and with a plugin whose calls and events are driven through pttControl. Tests
 * that need the plugin build their own client, usually by enabledClient, which also starts it.
 * Clients share the platform's event bus and the table of message contents, so the clean-up after
 * each test puts both back. The last group checks the voice message content on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { pttControl, pttPlugin } from '@/platform/native/ptt'
import { zoqControl } from '@/platform/native/zoqClient'
import { Conversation } from '../model'
import { Message, MessageContents } from '../messages'
import { pluginMessage } from '../messages/contentTesting'
import pttClient, { PTT_EVENT, PttClient, PttSoundMessageContent } from './pttClient'

/**
 * Counted while the module loads, before any test has started a client, so it marks where the rows
 * added by tests begin.
 */
const builtInRows = MessageContents.length
const group = new Conversation(1, 'g1', 2)
/**
 * The client also uses JSON.stringify on the conversation, so recorded plugin arguments can be
 * compared with this text directly.
 */
const groupJson = JSON.stringify(group)
/**
 * A zero timer fires after the pending promise steps, which gives the plugin's delayed answers
 * time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function enabledClient(): PttClient {
  const client = new PttClient(pttPlugin)
  client.init()
  return client
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  pttControl.reset()
  zoqControl.reset()
  // Removes every listener of the event. Each client adds its own, so those of earlier tests would
  // otherwise go on hearing events.
  platform.$off(PTT_EVENT)
  // Shortening the length drops the rows that a client's init has added.
  MessageContents.length = builtInRows
  vi.restoreAllMocks()
})

describe('the push-to-talk client', () => {
  it('is off in this configuration: no plugin, no voice content registered', () => {
    // Holds only while push-to-talk is switched off in the configuration, because the default
    // client receives its plugin, or null, when the module loads.
    expect(pttClient.isPttClientEnable()).toBe(false)
    pttClient.init()
    expect(pttControl.settings).toBeNull()
    expect(MessageContents.some((row) => row.type === 23)).toBe(false)
  })

  it('with its plugin, hands over the talk limits and registers its voice content', () => {
    enabledClient()
    expect(pttControl.settings).toEqual({
      enableFullDuplex: false,
      enableGlobalPtt: true,
      enablePriorityMode: false,
      groupChatMaxSpeakTime: 60,
      groupChatMaxSpeakerCount: 3,
      groupChatSaveVoiceMessage: true,
      singleChatMaxSpeakTime: 60,
      singleChatMaxSpeakerCount: 1,
      singleChatSaveVoiceMessage: true,
    })
    // The new row is appended, so it is the last one. Flag 3 is what Persist_And_Count comes to,
    // and the same number must reach the messaging plugin below.
    expect(MessageContents.at(-1)).toMatchObject({
      name: 'pttSoundMessage',
      type: 23,
      flag: 3,
      contentClazz: PttSoundMessageContent,
    })
    expect(zoqControl.callsOf('registerMessageFlag')).toEqual([[23, 3]])
    // a delivered type-23 message now decodes as a push-to-talk voice message
    const message = Message.fromProtoMessage(
      pluginMessage({ type: 23, content: '{"duration":4}', remoteMediaUrl: 'https://m.example/t.amr' }),
    )
    expect(message?.messageContent).toBeInstanceOf(PttSoundMessageContent)
    expect(message?.messageContent.digest()).toBe('[对讲语音]')
  })

  it('relays a native event with the Conversation first and the further values after it', () => {
    const client = enabledClient()
    client.init() // a second start-up does not double the events
    const heard = vi.fn()
    client.eventEmitter.on('userAmplitudeUpdate', heard)
    pttControl.raise('userAmplitudeUpdate', groupJson, 'u2', 0.5)
    // Exactly one call, although init ran twice: it removes the client's own listener before
    // adding it again.
    expect(heard).toHaveBeenCalledTimes(1)
    const [conversation, ...values] = heard.mock.calls[0]
    expect(conversation).toBeInstanceOf(Conversation)
    // The client rebuilds the conversation from JSON, so it is a new object and is compared by
    // content, not by identity.
    expect((conversation as Conversation).equal(group)).toBe(true)
    expect(values).toEqual(['u2', 0.5])
  })

  it('drops a native event it cannot read, and hears the next one', () => {
    // The client logs the dropped event as an error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const client = enabledClient()
    const heard = vi.fn()
    client.eventEmitter.on('userStartTalking', heard)
    expect(() => pttControl.raise('userStartTalking', '{not json', 'u2')).not.toThrow()
    pttControl.raise('noSuchEvent', groupJson)
    pttControl.raise('userStartTalking', groupJson, 'u3')
    // Of the three raised events only the last gets through; the first has unreadable JSON and the
    // second an unknown name. Index 1 is the first value after the conversation.
    expect(heard.mock.calls.map((c) => c[1])).toEqual(['u3'])
  })

  // The first item of each row is the plugin's method name, which can differ from the client's:
  // setSendVoiceMessage ends up in setSaveVoiceMessage.
  it.each([
    ['setEnablePtt', (c: PttClient, on: unknown) => c.setEnablePtt(group, on)],
    ['setSaveVoiceMessage', (c: PttClient, on: unknown) => c.setSendVoiceMessage(group, on)],
    ['setConversationPttSilent', (c: PttClient, on: unknown) => c.setConversationPttSilent(group, on)],
  ] as const)('%s hands the plugin a boolean whatever it is given', (op, call) => {
    const client = enabledClient()
    for (const value of [1, 'yes', {}, 0, '', null, undefined, true, false]) call(client, value)
    // The results follow the order of the nine inputs. An empty object counts as true, while 0,
    // empty text, null and undefined count as false.
    expect(pttControl.callsOf(op).map((args) => args[1])).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      true,
      false,
    ])
    expect(pttControl.callsOf(op).every((args) => args[0] === groupJson)).toBe(true)
  })

  it('answers settings through the callbacks, a refused one with its error code', async () => {
    const off = new PttClient(pttPlugin) // not started: the plugin refuses
    const fail = vi.fn()
    off.setConversationMaxSpeakTime(group, 20, undefined, fail)
    await settle()
    expect(fail).toHaveBeenCalledWith(1)

    const client = enabledClient()
    const success = vi.fn()
    client.setConversationMaxSpeakTime(group, 20, success)
    // Passing no callbacks is allowed, and the setting must take effect all the same, as the
    // getters below show.
    client.setConversationMaxSpeakerCount(group, 2)
    client.setConversationPttSilent(group, 'on')
    await settle()
    expect(success).toHaveBeenCalledTimes(1)
    expect(client.getMaxSpeakTime(group)).toBe(20)
    expect(client.getMaxSpeakCount(group)).toBe(2)
    expect(client.isConversationPttSilent(group)).toBe(true)
    // The changes were made for the group alone, so a single chat still has its starting limit of
    // 1.
    expect(client.getMaxSpeakCount(new Conversation(0, 'u2', 0))).toBe(1)
  })

  it('runs a talk: started, talking, ended on release; a second request meanwhile fails with its reason', async () => {
    const client = enabledClient()
    pttControl.setSelf('10001')
    const talk = {
      onStartTalking: vi.fn(),
      onTalkingEnd: vi.fn(),
      onRequestFail: vi.fn(),
      onAmplitudeUpdate: vi.fn(),
    }
    client.requestTalk(group, { priority: 1 }, talk)
    await settle()
    expect(talk.onStartTalking).toHaveBeenCalledWith(group)
    // The slice leaves out the callbacks, which are fresh functions for each request and cannot be
    // compared.
    expect(pttControl.callsOf('requestTalk')[0]?.slice(0, 2)).toEqual([groupJson, { priority: 1 }])
    expect(client.getTalkingMembers(group)).toEqual(['10001'])
    expect(client.getTalkingMemberCount(group)).toBe(1)
    expect(client.getTalkingStartTime()).toBeGreaterThan(0)

    // Gives only the callback under test, which also shows that the others may be left out.
    const other = { onRequestFail: vi.fn() }
    client.requestTalk(new Conversation(1, 'g2', 0), undefined, other)
    // a request without callbacks is handed on all the same
    client.requestTalk(group, undefined)
    await settle()
    expect(other.onRequestFail).toHaveBeenCalledWith(expect.any(Conversation), 2)

    client.releaseTalking(group)
    // No settle comes before this check, so the end must be reported during releaseTalking itself.
    expect(talk.onTalkingEnd).toHaveBeenCalledWith(group)
    expect(client.getTalkingMembers(group)).toEqual([])
    // The refusal went to the second request alone; the running talk's own callbacks must not hear
    // of it.
    expect(talk.onRequestFail).not.toHaveBeenCalled()
  })

  it('ends a talk when the conversation speak time runs out', async () => {
    // Has to come before the request, so that the timer limiting the talk is a fake one.
    vi.useFakeTimers()
    const client = enabledClient()
    const onTalkingEnd = vi.fn()
    client.requestTalk(group, undefined, { onTalkingEnd })
    // The limit is 60 seconds, or 60,000 ms. At 59,999 ms the talk must still be running, and one
    // more millisecond ends it.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(onTalkingEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onTalkingEnd).toHaveBeenCalledTimes(1)
    // The settle helper needs a real setTimeout, so the real clock is put back.
    vi.useRealTimers()
  })
})

describe('PttSoundMessageContent', () => {
  it('is a voice message of type 23 whose search text is its digest', () => {
    // The duration travels as JSON inside content, while the recording's path has a field of its
    // own.
    const content = new PttSoundMessageContent('/rec/7.amr', 7)
    const payload = content.encode()
    expect(payload).toMatchObject({
      type: 23,
      content: '{"duration":7}',
      localMediaPath: '/rec/7.amr',
      remoteMediaUrl: '',
      mediaType: 2,
      searchableContent: '[对讲语音]',
    })
    const back = new PttSoundMessageContent()
    // The remote address is added to the encoded payload by hand, standing for a finished upload;
    // decoding must recover it along with the duration from the JSON.
    back.decode({ ...payload, remoteMediaUrl: 'https://m.example/7.amr' })
    expect(back).toMatchObject({ type: 23, duration: 7, remotePath: 'https://m.example/7.amr' })
    expect(back.digest()).toBe('[对讲语音]')
  })
})
