/*
 * Drives the bridge over a scripted plugin on a fake clock and checks which status events reach
 * listeners, and when. Each test starts with a fresh, initialised bridge, scripts the plugin's
 * last connection time, connects, and then delivers statuses by hand. Moving the clock shows when
 * a held-back Connected is released or withdrawn, and when a disconnect settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventType } from '../model/events'
import { bridgeOverStandIn, flush, status, type Harness } from './testing'
import { warmUpDelay } from './preload'

/**
 * The clock is pinned to this second, so the age that connect works out from Date.now() is exact
 * and the one-week boundary can be tested to the second.
 */
const NOW_S = 1_800_000_000
const WEEK_S = 604800

let h: Harness

beforeEach(() => {
  // These are the clock functions the connection code uses for its hold, its withdrawal and its
  // age check; other scheduling is left real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW_S * 1000)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  h = bridgeOverStandIn()
  h.proto.init()
})

afterEach(() => vi.useRealTimers())

/** Connects with the plugin reporting its last connection `ageS` seconds ago, without reaching a server. */
function connectAfter(ageS: number) {
  // An empty status script leaves it to each test to deliver statuses through status(h, code), in
  // its own order.
  h.control.setLastConnectTime(NOW_S - ageS).scriptStatuses([])
  return h.proto.connect('u1', 't1')
}

const announced = () => h.events.of(EventType.ConnectionStatusChanged).map(([s]) => s)

function scriptKnownPeople(users: number, groups: number) {
  const ids = Array.from({ length: users }, (_, i) => 'f' + i)
  const conversations = Array.from({ length: groups }, (_, i) => ({
    conversation: { type: 1, conversationType: 1, target: 'g' + i, line: 0 },
  }))
  h.control
    .answer('getMyFriendList', JSON.stringify(ids))
    .answer('getConversationInfos', JSON.stringify(conversations))
}

describe('connect and the warm-up after a long absence', () => {
  it('passes the IM host, the user id as text and the token, and answers the last connection time', () => {
    expect(h.proto.connect(10001, 'tok')).toBe(0)
    expect(h.control.callsOf('connect')).toEqual([['/dev-im', '10001', 'tok']])
    expect(h.proto.getUserId()).toBe('10001')
  })

  // The comparison is strict: an age of 604800 s is not over a week, 604801 s is. In the last row
  // the last connection time is 0, so the age is the whole of NOW_S.
  it.each([
    [WEEK_S, false],
    [WEEK_S + 1, true],
    [NOW_S, true], // a plugin that never connected answers 0
  ])('a last connection %i s ago warms up: %s', (ageS, warms) => {
    connectAfter(ageS)
    expect(h.proto.needPreloadDefaultData).toBe(warms)
  })

  // The rows sit on both sides of each step: 999 users wait 0 ms but 1000 wait 4000, 2999 still
  // wait 4000 but 3000 wait 8000, and 14 groups wait 2000 but 15 wait 4000.
  it.each([
    [999, 4, 0],
    [1000, 0, 4000],
    [2999, 0, 4000],
    [3000, 0, 8000],
    [0, 5, 2000],
    [0, 14, 2000],
    [0, 15, 4000],
  ])('%i users and %i groups hold Connected back %i ms', async (users, groups, delay) => {
    expect(warmUpDelay(users, groups)).toBe(delay)
    scriptKnownPeople(users, groups)
    connectAfter(WEEK_S + 1)
    await status(h, 1)
    // The login flag is set as soon as Connected arrives, while the event and connectionStatus
    // wait for the timer.
    expect(h.proto.isLogin()).toBe(true)
    expect(announced()).toEqual([])
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1)
      expect(announced()).toEqual([])
    }
    // Completes the delay: for 4000 ms the clock has moved 3999 without an event, and this last
    // one releases it. A delay of 0 also goes through a timer, so it too needs the clock to move.
    vi.advanceTimersByTime(1)
    expect(announced()).toEqual([1])
    expect(h.proto.connectionStatus).toBe(1)
  })

  it('asks for user profiles 2000 ids at a time while warming up', async () => {
    scriptKnownPeople(4001, 0)
    connectAfter(WEEK_S + 1)
    await status(h, 1)
    expect(h.control.callsOf('getUserInfos').map(([ids]) => (ids as string[]).length)).toEqual([
      2000, 2000, 1,
    ])
  })

  it('announces Connected at once after a recent connection', async () => {
    connectAfter(60)
    await status(h, 1)
    expect(announced()).toEqual([1])
  })

  // Status 0 arrives 1000 ms into a 4000 ms hold and cancels the timer. The further 10000 ms run
  // well past the point where a surviving timer would have announced 1.
  it('never lets a held-back Connected overwrite a newer status', async () => {
    scriptKnownPeople(1000, 0)
    connectAfter(WEEK_S + 1)
    await status(h, 1)
    vi.advanceTimersByTime(1000)
    await status(h, 0)
    vi.advanceTimersByTime(10000)
    expect(announced()).toEqual([0])
    expect(h.proto.connectionStatus).toBe(0)
  })

  // The preload flag stays set, so a second Connected queries again. It also replaces the pending
  // timer; otherwise two events would follow.
  it('warms up again on a later Connected and announces it once', async () => {
    scriptKnownPeople(1000, 0)
    connectAfter(WEEK_S + 1)
    await status(h, 1)
    await status(h, 1)
    expect(h.control.callsOf('getMyFriendList')).toHaveLength(2)
    vi.advanceTimersByTime(4000)
    expect(announced()).toEqual([1])
  })
})

describe('refusals and disconnect', () => {
  it.each([-6, -3])(
    'status %i after the first Connected is announced, then the bridge disconnects',
    async (code) => {
      connectAfter(60)
      await status(h, 1)
      await status(h, code)
      // the plugin then reports the logout the disconnect caused
      expect(announced().slice(0, 2)).toEqual([1, code])
      expect(h.control.callsOf('disconnect')).toEqual([[false, false]])
      expect(h.proto.getUserId()).toBe('')
    },
  )

  // The automatic disconnect needs the login flag, which only a Connected sets, so an early
  // refusal changes no more than the status.
  it('status -6 before the first Connected is only announced', async () => {
    connectAfter(60)
    await status(h, -6)
    expect(announced()).toEqual([-6])
    expect(h.control.callsOf('disconnect')).toEqual([])
  })

  it('disconnects first and settles only after holding for 1000 ms', async () => {
    connectAfter(60)
    const settled = vi.fn()
    // Not awaited: the plugin call and the emptied user id happen before the method's first await,
    // so both can be checked at once.
    void h.proto.disconnect(true, false).then(settled)
    expect(h.control.callsOf('disconnect')).toEqual([[true, false]])
    expect(h.proto.getUserId()).toBe('')
    // The async form lets promise continuations run as the clock moves, which the settled check
    // depends on.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledOnce()
  })

  it('keeps its listener: events after a disconnect and a new connect still arrive', async () => {
    connectAfter(60)
    await status(h, 1)
    // The promise is kept and awaited later, because its 1000 ms pass only when the fake clock is
    // advanced.
    const disconnected = h.proto.disconnect()
    await vi.advanceTimersByTimeAsync(1000)
    await disconnected
    connectAfter(60)
    await status(h, 2)
    expect(announced()).toEqual([1, -2, 2])
  })
})

describe('init', () => {
  // A second bridge is needed, as the shared one is already initialised. The plugin is connected
  // directly before init, so init finds status 1 waiting.
  it('takes the plugin status over without an event', async () => {
    const other = bridgeOverStandIn()
    other.control.scriptStatuses([1])
    other.plugin.connect('/dev-im', 'u1', 't1')
    await flush()
    other.proto.init()
    expect(other.proto.connectionStatus).toBe(1)
    expect(other.proto.isLogin()).toBe(true)
    expect(other.events.all).toEqual([])
  })
})
