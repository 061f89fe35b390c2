/*
 * Drives the engine-level callbacks directly and looks at the page stack, the live audio players
 * and the console. Incoming calls must open the right screen, the ring must never leave a second
 * player behind, and the end of a call must close a call screen only. The screens are started
 * afresh before each test, after the platform reset, with the index page at the bottom of the
 * stack. Navigation finishes asynchronously, so pending promises are flushed before the stack is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { liveAudioContexts } from '@/platform/services/audio'
import { resetPlatformForTest } from '@/platform/script/reset'
import { AvengineCallback, RING_SOUND } from './avengineCallback'
import { startCallScreens } from './testing'

let screens: Awaited<ReturnType<typeof startCallScreens>>
let log: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  localStorage.clear()
  resetPlatformForTest()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // The ring player has autoplay set; a stubbed `play` lets it start without real media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  screens = await startCallScreens()
})
afterEach(() => {
  screens.done()
  // Players outlive the callback object that made them, and the ring test counts all live ones, so
  // leftovers are destroyed here.
  for (const ctx of liveAudioContexts()) ctx.destroy()
  vi.restoreAllMocks()
})

/**
 * Conversation type 0 leads to the one-to-one screen and type 1 to the group screen.
 */
const single = { callId: 'c1', state: 2, conversation: { type: 0, target: '10002', line: 0 } }
const group = { callId: 'g1', state: 2, conversation: { type: 1, target: 'grp', line: 0 } }

describe('onReceiveCall', () => {
  it.each([
    ['JSON text of a one-to-one call', JSON.stringify(single), 'pages/voip/Single', single],
    ['a group call record', group, 'pages/voip/Multi', group],
  ])('with %s opens its call screen with the session', async (_case, value, route, expected) => {
    const options = vi.fn()
    const cb = new AvengineCallback()
    // Kept before the spy is set, so the wrapper can still do the real navigation. The wrapper
    // attaches its listener to the event channel first and then runs the caller's own `success`.
    const navigate = platform.navigateTo
    vi.spyOn(platform, 'navigateTo').mockImplementation((args) =>
      navigate({
        ...args!,
        success: (res) => {
          res.eventChannel.on('options', options)
          args?.success?.(res)
        },
      }),
    )
    cb.onReceiveCall(value)
    await flushPromises()
    const top = screens.pages().at(-1)!
    expect(top.route).toBe(route)
    // The session also travels as JSON in the page's `session` option, whether the callback was
    // given text or a record.
    expect(JSON.parse(String(top.options.session))).toEqual(expected)
    expect(log).toHaveBeenCalledWith(`navigate to /${route} success`)
  })

  // Type 3 has no call screen route, so the callback returns before it navigates. The target "ch"
  // serves as a marker: with the switch off, the log line gets an empty string in place of the
  // session.
  it('opens nothing for another conversation type, and keeps the session out of the log', async () => {
    new AvengineCallback().onReceiveCall(
      JSON.stringify({ ...single, conversation: { type: 3, target: 'ch' } }),
    )
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/index/index'])
    expect(JSON.stringify(log.mock.calls)).not.toContain('ch')
  })

  it('writes the session into the log while the developer switch is on', () => {
    // The setting is read at each call, so storing it just before the event is enough. The value
    // is logged before it is parsed or routed, which is why a type without a screen will do here.
    platform.setStorageSync('devtools', 1)
    new AvengineCallback().onReceiveCall(
      JSON.stringify({ ...single, conversation: { type: 3, target: 'ch' } }),
    )
    expect(JSON.stringify(log.mock.calls)).toContain('ch')
  })
})

describe('the ring', () => {
  it('loops the ring sound; two starts and one stop leave nothing ringing', () => {
    const cb = new AvengineCallback()
    cb.shouldStartRing()
    const first = cb.innerAudioContext!
    expect([first.src, first.loop, first.autoplay]).toEqual([RING_SOUND, true, true])
    // A second start releases the first player before making its own, so the count stays at one
    // and a single stop silences everything.
    cb.shouldStartRing()
    expect(liveAudioContexts()).toHaveLength(1)
    cb.shouldStopRing()
    expect(liveAudioContexts()).toEqual([])
    expect(cb.innerAudioContext).toBeNull()
  })

  // The log line is written before the release, which returns early when there is no player.
  it('stops nothing when no ring plays, with its log line', () => {
    new AvengineCallback().shouldStopRing()
    expect(log).toHaveBeenCalledWith('shouldStopRing')
  })
})

describe('didCallEnded', () => {
  // The top route is compared with the list of call screens. The chat page is not among them, so
  // the stack keeps both entries.
  it('closes nothing while the chat screen is on top', async () => {
    await platform.navigateTo({ url: '/pages/message/talk' })
    new AvengineCallback().didCallEnded(5, 10)
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/index/index', 'pages/message/talk'])
  })

  // The stack is index, chat, call screen; going back by one leaves index and chat. The reason and
  // duration are only logged and do not affect the result.
  it('goes back exactly one page from a call screen', async () => {
    await platform.navigateTo({ url: '/pages/message/talk' })
    await platform.navigateTo({ url: '/pages/voip/Single' })
    new AvengineCallback().didCallEnded(3, 0)
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/index/index', 'pages/message/talk'])
  })
})
