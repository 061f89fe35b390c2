/*
 * Checks what the IM start does and leaves behind: relays given to the call engine, the order of
 * client calls, the store layer on top, and how a session ends by client status or by logout. The
 * assertions mostly read the call records kept by the platform controls. Those records and the
 * relay setting outlive a test, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NullUserInfo, type ConnectionStatusCode } from '@/service/zoq/model'
import { createApp } from 'vue'
import { ZoqConfig, type IceServer } from '@/config/zoqConfig'
import { avEngineControl } from '@/platform/native/avengine'
import { pttControl } from '@/platform/native/ptt'
import { zoqControl } from '@/platform/native/zoqClient'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { MessageContents } from '@/service/zoq/messages'
import { feedbackLog } from '@/platform/services/feedback'
import zoq from '@/service/zoq/client/zoq'
import { installImPlugin } from './install'
import { startImSide } from './start'

/**
 * Kept so that `afterEach` can put it back: `install` overwrites the list on the shared config
 * object.
 */
const shippedRelays = ZoqConfig.ICE_SERVERS

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  avEngineControl.reset()
  pttControl.reset()
  feedbackLog.length = 0
})
afterEach(() => {
  ZoqConfig.ICE_SERVERS = shippedRelays
  zoqControl.reset()
})

/**
 * Runs the plug-in and the IM start back to back. The relays are set first because the start reads
 * them, and `startImSide` is called directly since `startIm` starts the side once per process.
 */
function install(relays: IceServer[] | undefined) {
  ZoqConfig.ICE_SERVERS = relays as IceServer[]
  const app = createApp({})
  installImPlugin(app)
  startImSide(app)
  return app.config.globalProperties
}

describe('the IM start-up plug-in', () => {
  it.each([
    ['no relay list', undefined],
    ['an empty relay list', []],
  ])('with %s still initialises the call engine and hands it no relay', (_case, relays) => {
    install(relays)
    expect(avEngineControl.initialised).toBe(1)
    expect(avEngineControl.relays).toEqual([])
  })

  it('hands the engine every relay in list order, after initialising it', () => {
    const relays = [
      { uri: 'turn:a.example:3478', userName: 'u', password: 'p1' },
      { uri: 'turn:b.example:3478', userName: 'v', password: 'p2' },
    ]
    install(relays)
    expect(avEngineControl.relays).toEqual(relays)
  })

  it('starts the IM client, then the custom contents, and leaves push-to-talk off', () => {
    // The start appends to this shared list, so its length beforehand marks where the rows of this
    // start begin.
    const rows = MessageContents.length
    install([])
    expect(zoqControl.calls.map((c) => c.op).slice(0, 3)).toEqual([
      'initProto',
      'onZoqEventListener',
      'getConnectionStatus',
    ])
    expect(MessageContents.slice(rows).map((row) => row.name)).toEqual([
      'testCustomMessage',
      'testCustomNotificationMessage',
    ])
    // the plugin learns every built-in flag first (an ongoing-call notice passes through unkept), then the custom ones
    const flags = zoqControl.callsOf('registerMessageFlag')
    expect(flags.slice(0, rows)).toEqual(MessageContents.slice(0, rows).map((row) => [row.type, row.flag]))
    expect(flags).toContainEqual([416, 4])
    expect(flags.slice(rows).map(([type]) => type)).toEqual([1001, 1002])
    expect(pttControl.settings).toBeNull()
  })

  it('starts the IM store layer last, on the client status', () => {
    // Answered before the install, because the start asks for the status while it runs.
    zoqControl.answer('getConnectionStatus', 1)
    install([])
    expect(useRootStore().misc.connectionStatus).toBe(1)
    // connected already: the store layer loads the default data at once, the conversation list among it
    expect(zoqControl.calls.map((c) => c.op)).toContain('getConversationInfos')
  })

  it.each([
    [-7, '您的账号已在其他设备登录，请重新登录'],
    [-5, '登录已失效，请重新登录'],
  ])('after status %d signs the member out as a logout does, told why', async (status, told) => {
    install([])
    const store = useRootStore()
    store.token = 'kevra-token'
    // The sign-out finishes on timers, so only the timeout functions are faked; the async advance
    // lets promises settle between them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Sent through the client's own emitter, the way the app hears of a status change.
      zoq.eventEmitter.emit('connectionStatusChanged', status as ConnectionStatusCode)
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      // In `finally`, so that a failing step cannot leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
    expect(feedbackLog.map((r) => r.text)).toEqual([told])
    expect(store.token).toBe('')
    expect(zoqControl.callsOf('disconnect')).toContainEqual([true, false])
  })

  it('from then on ends the IM side of a sign-out: disconnects, then resets the IM state modules', async () => {
    install([])
    const store = useRootStore()
    store.contact.currentFriend = new NullUserInfo('10002')
    // Set to differ from the reset value -1, so that the reset can be seen.
    store.misc.connectionStatus = 1
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      store.logout(false)
      // Checked before any timer moves: the disconnect has gone out when `logout` returns, while
      // the state is checked only after the second has passed.
      expect(zoqControl.callsOf('disconnect')).toEqual([[true, false]])
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      vi.useRealTimers()
    }
    expect(store.contact.currentFriend).toBeNull()
    expect(store.misc.connectionStatus).toBe(-1)
    expect(store.token).toBe('')
  })

  it('installs the page globals that open chats and pages, and one event bus', () => {
    const globals = install([])
    expect(typeof globals.$navigateToPage).toBe('function')
    expect(typeof globals.$go2ConversationPage).toBe('function')
    expect(typeof globals.$go2Talk).toBe('function')
    const heard = vi.fn()
    globals.$eventBus.$on('openMessageContextMenu', heard)
    globals.$eventBus.emit('openMessageContextMenu', 1, 2)
    // Without a handler this drops every listener of the name, so the 3 emitted next is not heard.
    // The listener added with `$on` did hear `emit`, which shows both spellings share one bus.
    globals.$eventBus.off('openMessageContextMenu')
    globals.$eventBus.emit('openMessageContextMenu', 3)
    expect(heard.mock.calls).toEqual([[1, 2]])
  })
})
