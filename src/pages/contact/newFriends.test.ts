/*
 * Mounts the friend requests screen over a prepared store and checks its rows, the reason dialog,
 * accepting and the read marking. open seeds the store, mocks the call that clears the unread
 * status and mounts the page; the cases then wait for pending promises before they look at the
 * DOM. Store, feedback log and default head image are set up afresh before each case, and the
 * mounted page is taken down after it, since it listens on the shared zoq emitter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import zoq from '@/service/zoq/client/zoq'
import { EventType, type UserInfo } from '@/service/zoq/model'
import type { DecoratedFriendRequest } from '@/store/im/contacts'
import { feedbackLog } from '@/platform/services/feedback'
import { DEFAULT_IMG_KEY } from '@/shell/imageAddress'
import { mountPage } from '@/pages/testing'
import NewFriends from './newFriends.vue'
import { statusKey } from './friendRequests'

const liu = { uid: '10281', displayName: '刘洋', portrait: 'http://img.example/liu.png' } as UserInfo
/**
 * Only 10281 gets a _target by default; another id has no user data, which the screen has to show
 * as "<未知用户>" with the default image.
 */
const request = (target: string, status: number, extra: Partial<DecoratedFriendRequest> = {}) =>
  ({
    target,
    status,
    reason: `来自${target}`,
    _target: target === '10281' ? liu : undefined,
    ...extra,
  }) as DecoratedFriendRequest

const toasts = () => feedbackLog.filter((r) => r.kind === 'toast').map((r) => r.text)

/**
 * Holds the teardown of the page mounted last; a no-op while nothing is mounted.
 */
let unmount = () => {}
beforeEach(() => {
  freshProcess()
  // Emptied in place, because an imported binding cannot be assigned a new array.
  feedbackLog.length = 0
  platform.setStorageSync(DEFAULT_IMG_KEY, { default_headimg: 'http://img.example/head.png' })
})
// The arrow looks unmount up when the hook runs; passing unmount itself would register the first
// no-op for good.
afterEach(() => unmount())

function open(requests: DecoratedFriendRequest[]) {
  const store = useRootStore()
  // Filled before mounting, since the open screen does not follow later changes of this list.
  store.contact.friendRequestList = requests
  const clear = vi.spyOn(zoq, 'clearUnreadFriendRequestStatus').mockImplementation(() => undefined)
  const { wrapper } = mountPage(NewFriends)
  unmount = () => {
    // Reset first, so that after a case that unmounts by itself afterEach does not unmount the
    // same wrapper again.
    unmount = () => {}
    wrapper.unmount()
  }
  return { wrapper, store, clear }
}

// Statuses match as numbers only: the text '0' gets no key although 0 does.
it.each([
  [0, 'contact.newfriends.tp08nx'],
  [1, 'contact.joincompany.748g4u'],
  [3, 'contact.joincompany.nhjv23'],
  [2, undefined],
  ['0', undefined],
  [undefined, undefined],
])('a request of status %j shows %s', (status, key) => {
  expect(statusKey(status)).toBe(key)
})

describe('friend requests screen', () => {
  it('shows the requester, the reason line, and a status text only for known statuses', async () => {
    const { wrapper } = open([request('10281', 0), request('10999', 2), request('10003', 3)])
    await flushPromises()
    const rows = wrapper.findAll('[data-testid="friend-request"]')
    expect(rows.map((r) => r.find('.person-row__name').text())).toEqual(['刘洋', '<未知用户>', '<未知用户>'])
    expect(rows[0].get('[data-testid="friend-request-reason"]').text()).toBe('验证消息：来自10281')
    expect(rows[0].get('[data-testid="friend-request-accept"]').text()).toBe('同意')
    // Status 2 has no key, so the row shows neither the accept control nor a status text.
    expect(rows[1].find('[data-testid="friend-request-accept"]').exists()).toBe(false)
    expect(rows[1].find('[data-testid="friend-request-status"]').exists()).toBe(false)
    expect(rows[2].get('[data-testid="friend-request-status"]').text()).toBe('已拒绝')
    expect(rows.map((r) => r.get('img').attributes('src'))).toEqual([
      'http://img.example/liu.png',
      'http://img.example/head.png',
      'http://img.example/head.png',
    ])
  })

  it('opens the whole reason in a dialog with one close button', async () => {
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const long = '你好，我是刘洋，上周在展会上交换过名片，想加你为好友，方便后面沟通合作'
    const { wrapper } = open([request('10281', 0, { reason: long })])
    await flushPromises()
    await wrapper.get('[data-testid="friend-request-reason"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '验证消息', content: long, confirmText: '关闭', showCancel: false }),
    )
  })

  it('accepts a request: "已添加" on success, the row kept and the code toasted on failure', async () => {
    const answers: Array<(ok: boolean) => void> = []
    const handle = vi
      .spyOn(zoq, 'handleFriendRequest')
      .mockImplementation(async (_id, _accept, _extra, success, fail) => {
        // The callbacks are kept instead of run, so both requests are in flight at once and each
        // outcome can be chosen later; 19 is the code that must end up in the toast.
        answers.push((ok) => (ok ? success?.() : fail?.(19)))
      })
    const { wrapper, store } = open([request('10281', 0), request('10282', 0)])
    await flushPromises()
    const rows = () => wrapper.findAll('[data-testid="friend-request"]')

    await rows()[0].get('[data-testid="friend-request-accept"]').trigger('click')
    await rows()[1].get('[data-testid="friend-request-accept"]').trigger('click')
    expect(handle.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['10281', true, ''],
      ['10282', true, ''],
    ])
    answers[0](true)
    answers[1](false)
    await flushPromises()
    expect(rows()[0].find('[data-testid="friend-request-accept"]').exists()).toBe(false)
    expect(rows()[0].get('[data-testid="friend-request-status"]').text()).toBe('已添加')
    expect(rows()[1].get('[data-testid="friend-request-accept"]').text()).toBe('同意')
    expect(toasts()).toEqual(['添加好友失败19'])
    // the screen's copy changed, never the IM state
    expect(store.contact.friendRequestList[0].status).toBe(0)
  })

  it('shows "暂无好友申请" without requests', async () => {
    const { wrapper } = open([])
    await flushPromises()
    expect(wrapper.get('[data-testid="new-friends-empty"]').text()).toContain('暂无好友申请')
  })

  it('marks requests read on load and on each update while open, and stops listening when closed', async () => {
    // The count is compared as a difference, since the shared emitter may already carry other
    // listeners for this event.
    const before = zoq.eventEmitter.listenerCount(EventType.FriendRequestUpdate)
    const { wrapper, store, clear } = open([request('10281', 0)])
    await flushPromises()
    expect(clear).toHaveBeenCalledTimes(1)
    expect(zoq.eventEmitter.listenerCount(EventType.FriendRequestUpdate)).toBe(before + 1)

    // a new request is marked read, but the open screen keeps its list
    store.contact.friendRequestList = [request('10282', 0), request('10281', 0)]
    // The store now holds two requests and the event carries an empty list, yet the one row from
    // mounting must stay.
    zoq.eventEmitter.emit(EventType.FriendRequestUpdate, [])
    await flushPromises()
    expect(clear).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-testid="friend-request"]')).toHaveLength(1)

    unmount()
    zoq.eventEmitter.emit(EventType.FriendRequestUpdate, [])
    expect(clear).toHaveBeenCalledTimes(2)
    expect(zoq.eventEmitter.listenerCount(EventType.FriendRequestUpdate)).toBe(before)
  })
})
