/*
 * Drives startCall with fake dependencies and follows it from the permission check through the
 * busy check to the single or group branch. The fakes hold back the two things that happen later,
 * the member's pick and the delayed opening of the screen, so each test decides when they occur
 * and can look at the state in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { Conversation } from '@/service/zoq/model'
import { CallSession } from '@/service/zoq/av/engine/callSession'
import { GROUP_CALL_OPEN_DELAY_MS, startCall, type CallDeps } from './callStart'

const session = (state: number) => Object.assign(new CallSession(), { callId: 'c1', state })

/**
 * By default permission is granted and no call is running; a test passes only what differs.
 */
function setUp(conversation: Conversation, granted = true, current: CallSession | null = null) {
  const timers: Array<[() => void, number]> = []
  let answer: ((payload: unknown) => void) | null = null
  const deps = {
    kit: {
      currentCallSession: vi.fn(() => current),
      startSingleCall: vi.fn(() => session(1)),
      startMultiCall: vi.fn(() => session(1)),
    },
    checkCallPermission: vi.fn(async () => granted),
    conversation: () => conversation,
    groupMembers: () => [{ uid: 'u2' }, { uid: 'u3' }, { uid: 'u4' }],
    pickMembers: vi.fn((_users: Array<{ uid: string }>, answered: (payload: unknown) => void) => {
      // Stores the callback instead of calling it, as a pick list still open would.
      answer = answered
    }),
    openCall: vi.fn(),
    toast: vi.fn(),
    t: (key: string) => `{${key}}`,
    // Records the callback with its delay, so no test has to wait for real time.
    later: (run: () => void, ms: number) => void timers.push([run, ms]),
  } satisfies CallDeps
  // The wrapper reads the variable when called; returning its value here would hand out null,
  // since pickMembers has not run yet.
  return { deps, timers, answer: (payload: unknown) => answer?.(payload) }
}

describe('starting a call from the chat', () => {
  it('checks the permissions, then rings the target of a single chat and opens its screen', async () => {
    const { deps } = setUp(Conversation.of(0, 'u2', 0))
    await startCall(deps, true)
    expect(deps.checkCallPermission).toHaveBeenCalledWith(true)
    expect(deps.kit.startSingleCall).toHaveBeenCalledWith('u2', true)
    expect(deps.openCall).toHaveBeenCalledWith(expect.objectContaining({ callId: 'c1' }), false)
  })

  // The last column counts toasts: refused permissions end the call silently, while a session
  // whose state is not 0 is reported as busy.
  it.each([
    ['refused permissions', false, null, 0],
    ['a call in progress', true, session(2), 1],
  ])('starts nothing with %s', async (_, granted, current, toasts) => {
    const { deps } = setUp(Conversation.of(0, 'u2', 0), granted, current)
    await startCall(deps, false)
    expect(deps.kit.startSingleCall).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(deps.toast).toHaveBeenCalledWith('{message.talk.AudioAndVideoOn}')
  })

  it('proceeds while the engine’s current session is over', async () => {
    // A session object may still be there after its call; state 0 means it does not block a new
    // one.
    const { deps } = setUp(Conversation.of(0, 'u2', 0), true, session(0))
    await startCall(deps, false)
    expect(deps.kit.startSingleCall).toHaveBeenCalled()
  })

  it('lets the member pick group members, starts with them in order and opens the screen 50 ms later', async () => {
    const { deps, timers, answer } = setUp(Conversation.of(1, 'g1', 0))
    await startCall(deps, false)
    expect(deps.pickMembers.mock.calls[0][0]).toEqual([{ uid: 'u2' }, { uid: 'u3' }, { uid: 'u4' }])
    answer({ data: [{ uid: 'u4' }, { uid: 'u2' }] })
    // The participants keep the order of the pick, u4 before u2, not the member order offered
    // above.
    expect(deps.kit.startMultiCall).toHaveBeenCalledWith('g1', ['u4', 'u2'], false)
    // The call has already started here; only its screen is waiting for the timer.
    expect(deps.openCall).not.toHaveBeenCalled()
    expect(timers.map(([, ms]) => ms)).toEqual([GROUP_CALL_OPEN_DELAY_MS])
    timers[0][0]()
    expect(deps.openCall).toHaveBeenCalledWith(expect.objectContaining({ callId: 'c1' }), true)
  })

  it('starts no group call for an empty pick', async () => {
    const { deps, answer } = setUp(Conversation.of(1, 'g1', 0))
    await startCall(deps, false)
    // The empty list makes the callback return before it starts a call or sets a timer.
    answer({ data: [] })
    expect(deps.kit.startMultiCall).not.toHaveBeenCalled()
  })
})
