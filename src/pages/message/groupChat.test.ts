import { describe, expect, it, vi } from 'vitest'
import { ZoqConfig } from '@/config/zoqConfig'
import { Conversation, ConversationType, UserInfo } from '@/service/zoq/model'
import { startGroupChat, type GroupChatDeps } from './groupChat'

const user = (uid: string) => Object.assign(new UserInfo(), { uid, displayName: uid })
const star = user('10003')
const friends = [user('10002'), star, user(ZoqConfig.FILE_HELPER_ID)]

function opened(answer: unknown) {
  const calls: string[] = []
  const offered: unknown[] = []
  const created: UserInfo[][] = []
  const deps: GroupChatDeps = {
    favourites: () => [star],
    friends: () => friends,
    confirmTitle: '确定',
    pick: (path, options, reply) => {
      offered.push({ path, ...options })
      reply(answer)
    },
    createConversation: (users, success) => {
      created.push(users)
      const conversation =
        users.length > 1
          ? new Conversation(ConversationType.Group, 'g-new', 0)
          : new Conversation(ConversationType.Single, users[0].uid, 0)
      success(conversation)
    },
    setFavGroup: (id) => calls.push(`save ${id}`),
    openChat: () => calls.push('open chat'),
    later: (run, ms) => {
      calls.push(`wait ${ms}`)
      run()
    },
  }
  startGroupChat(deps)
  return { calls, offered, created }
}

describe('group chat from the plus menu', () => {
  it('offers the starred friends then all friends, without the file-transfer contact', () => {
    const { offered } = opened({ data: [] })
    expect(offered).toEqual([
      {
        path: '/pages/contact/friendsSelect',
        eventName: 'pickerUsers',
        users: [star, friends[0], star],
        confirmTitle: '确定',
      },
    ])
  })

  it.each([
    [
      'two friends: a group, saved, then its chat',
      [friends[0], star],
      ['save g-new', 'wait 50', 'open chat'],
    ],
    ['one friend: that chat, nothing saved', [star], ['wait 50', 'open chat']],
  ])('%s', (_case, picked, calls) => {
    const run = opened({ data: picked })
    expect(run.created).toEqual([picked])
    expect(run.calls).toEqual(calls)
  })

  it.each([[undefined], [{ data: [] }], [{ data: 'x' }]])('an answer %j creates nothing', (answer) => {
    const run = opened(answer)
    expect(run.created).toEqual([])
    expect(run.calls).toEqual([])
  })

  it('a failed creation opens nothing', () => {
    const openChat = vi.fn()
    startGroupChat({
      favourites: () => [],
      friends: () => friends,
      confirmTitle: '确定',
      pick: (_p, _o, reply) => reply({ data: friends.slice(0, 2) }),
      createConversation: () => undefined,
      setFavGroup: openChat,
      openChat,
      later: (run) => run(),
    })
    expect(openChat).not.toHaveBeenCalled()
  })
})
