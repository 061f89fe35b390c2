import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { pttControl, pttPlugin } from '@/platform/native/ptt'
import { zoqControl } from '@/platform/native/zoqClient'
import { Conversation } from '../model'
import { MessageContents } from '../messages'
import pttClient, { PTT_EVENT, PttClient } from './pttClient'

afterEach(() => {
  pttControl.reset()
  zoqControl.reset()
  platform.$off(PTT_EVENT)
})

describe('the push-to-talk client', () => {
  it('is off in this configuration: no plugin, no voice content registered', () => {
    expect(pttClient.isPttClientEnable()).toBe(false)
    pttClient.init()
    expect(pttControl.settings).toBeNull()
    expect(MessageContents.some((row) => row.type === 23)).toBe(false)
  })

  it('with its plugin, hands over the talk limits, registers its voice content and relays events', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const client = new PttClient(pttPlugin)
    client.init()
    expect(pttControl.settings).toMatchObject({
      singleChatMaxSpeakerCount: 1,
      groupChatMaxSpeakerCount: 3,
      enableGlobalPtt: true,
    })
    expect(MessageContents.at(-1)).toMatchObject({ name: 'pttSoundMessage', type: 23, flag: 3 })
    expect(zoqControl.callsOf('registerMessageFlag')).toEqual([[23, 3]])
    const heard = vi.fn()
    client.eventEmitter.on('userStartTalking', heard)
    platform.$emit(PTT_EVENT, { args: ['userStartTalking', '{"type":1,"target":"g1","line":0}', 'u2'] })
    const [conversation, userId] = heard.mock.calls[0]
    expect((conversation as Conversation).equal(new Conversation(1, 'g1', 0))).toBe(true)
    expect(userId).toBe('u2')
  })
})
