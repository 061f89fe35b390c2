import { describe, expect, it } from 'vitest'
import { ZoqConfig } from '@/config/zoqConfig'
import { Conversation, ConversationInfo, ConversationType, UserInfo } from '@/service/zoq/model'
import { inviteToGroup, pinValue, readHandover, type InviteDeps } from './talkInfo'

const user = (uid: string) => Object.assign(new UserInfo(), { uid, displayName: uid })
const entry = (top: number) => Object.assign(new ConversationInfo(), { top })

describe('pin value', () => {
  it.each([
    ['off sends 0', false, [entry(5)], 0],
    ['off sends 0 with an empty list too', false, [], 0],
    ['on ranks one above the first entry', true, [entry(5), entry(0)], 6],
    ['on over an unpinned first entry', true, [entry(0)], 1],
    ['on with an empty list sends nothing', true, [], null],
  ])('%s', (_case, on, list, expected) => {
    expect(pinValue(on, list)).toBe(expected)
  })
})

describe('the chat screen’s hand-over', () => {
  const info = Object.assign(new ConversationInfo(), {
    conversation: new Conversation(ConversationType.Group, 'g-1', 0),
  })

  it('keeps type, info and title', () => {
    expect(
      readHandover({ conversationType: 1, conversationInfo: info, conversationTitle: '项目组' }),
    ).toEqual({
      conversationType: 1,
      conversationInfo: info,
      conversationTitle: '项目组',
    })
  })

  it.each([
    ['nothing', undefined],
    ['no info', { conversationType: 0, conversationTitle: 'x' }],
    ['an info without a conversation', { conversationType: 0, conversationInfo: {} }],
    ['a channel', { conversationType: 3, conversationInfo: info }],
  ])('refuses %s', (_case, value) => {
    expect(readHandover(value)).toBeNull()
  })
})

describe('inviting friends into the group', () => {
  const star = user('10003')
  const friends = [user('10002'), star, user(ZoqConfig.FILE_HELPER_ID)]

  function invited(answer: unknown, failCode?: number) {
    const calls: string[] = []
    const offered: unknown[] = []
    const deps: InviteDeps = {
      favourites: () => [star],
      friends: () => friends,
      confirmTitle: '确定',
      pick: (path, options, reply) => {
        offered.push({ path, ...options })
        reply(answer)
      },
      addMembers: (uids, success, fail) => {
        calls.push(`add ${uids.join(',')}`)
        if (failCode === undefined) success()
        else fail(failCode)
      },
      back: () => calls.push('back'),
      alreadyMember: () => calls.push('toast already member'),
    }
    inviteToGroup(deps)
    return { calls, offered }
  }

  it('offers starred friends then every friend unfiltered, the file-transfer contact too', () => {
    expect(invited({ data: [] }).offered).toEqual([
      {
        path: '/pages/contact/friendsSelect',
        eventName: 'pickerUsers',
        users: [star, ...friends],
        confirmTitle: '确定',
      },
    ])
  })

  it.each([
    ['success goes back to the chat', undefined, ['add 10002,10003', 'back']],
    ['a present member is told and the page stays', 12, ['add 10002,10003', 'toast already member']],
    ['another failure shows nothing', 1, ['add 10002,10003']],
  ])('%s', (_case, code, calls) => {
    expect(invited({ data: [friends[0], star] }, code).calls).toEqual(calls)
  })

  it.each([[undefined], [{ data: [] }], [{ data: 'x' }], [{ data: [{ name: 'no uid' }] }]])(
    'an answer %j adds nobody',
    (answer) => {
      expect(invited(answer).calls).toEqual([])
    },
  )
})
