import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from '@/platform/pageStack/eventChannel'
import { createPickPage } from '@/shell/pickPage'

function opened(mayLog = false) {
  const calls: string[] = []
  const replies: unknown[] = []
  const { opener, page } = createChannelPair({
    pickerUsersCb: (reply: unknown) => {
      calls.push('reply')
      replies.push(reply)
    },
  })
  const pick = createPickPage({ channel: page, back: () => calls.push('back'), mayLog: () => mayLog })
  return { pick, opener, calls, replies }
}

const li = { uid: '10002', displayName: '李娜', portrait: 'p.png' }

describe('pick page', () => {
  it('lists a copy of every given row, the same user twice as two rows, and leaves the opener’s records alone', () => {
    const { pick, opener } = opened()
    pick.load({ eventName: 'pickerUsers' })
    const users = [li, li]
    opener.emit('pickerUsersOptions', { eventName: 'pickerUsers', users, confirmTitle: '确定' })

    expect(pick.state.users).toEqual([li, li])
    pick.state.users[0].checked = true
    pick.state.users[1].displayName = 'changed'
    expect(users).toEqual([li, li])
    expect(li).toEqual({ uid: '10002', displayName: '李娜', portrait: 'p.png' })
    expect(pick.state.confirmTitle).toBe('确定')
    expect(pick.state.selectedList).toEqual([])
    expect(pick.state.selectedKeyName).toBe('')
  })

  it('answers a non-empty pick before going back, and only goes back for none', () => {
    const { pick, opener, calls, replies } = opened()
    pick.load({ eventName: 'pickerUsers' })
    opener.emit('pickerUsersOptions', { eventName: 'pickerUsers', users: [li], confirmTitle: '确定' })
    const row = { ...pick.state.users[0], checked: true }
    pick.confirm([row])
    expect(calls).toEqual(['reply', 'back'])
    expect(replies).toEqual([{ data: [row] }])

    pick.confirm([])
    expect(calls).toEqual(['reply', 'back', 'back'])
  })

  it('opened without a channel name: no options arrive and nothing is answered', () => {
    const { pick, opener, calls } = opened()
    pick.load({})
    opener.emit('pickerUsersOptions', { eventName: 'pickerUsers', users: [li], confirmTitle: '确定' })
    expect(pick.state.users).toEqual([])
    pick.confirm([{ ...li, checked: true }])
    expect(calls).toEqual(['back'])
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('with the developer switch %s the picked rows reach the log %i times', (mayLog, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { pick } = opened(mayLog)
    pick.load({ eventName: 'pickerUsers' })
    pick.confirm([{ ...li, checked: true }])
    expect(log.mock.calls.filter((c) => String(c[0]).includes('[pick list]'))).toHaveLength(lines)
    log.mockRestore()
  })
})
