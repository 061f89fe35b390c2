/*
 * Covers the pictures given to users and groups that have none, both by calling the default
 * functions directly and through look-ups and searches that fill records on the way out. Plugin
 * answers are prepared per test, and a look-up left unprepared serves as the case without data.
 * The recorded calls show what was asked of the plugin, and `afterEach` clears them for the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import { ZoqConfig } from '@/config/zoqConfig'
import { GroupInfo, NullUserInfo, UserInfo } from '../model'
import zoq from './zoq'

afterEach(() => zoqControl.reset())

const user = (fields: Partial<UserInfo>) => Object.assign(new UserInfo(), fields)
/**
 * Built with the same encoding function as the code under test, so it checks which name is sent
 * and where, not the encoding itself.
 */
const avatarOf = (name: string) => ZoqConfig.APP_SERVER + '/avatar?name=' + encodeURIComponent(name)

// The update time decides the outcome: absent or zero gives the built-in picture even when a name
// is known. The text value 9007199254740993 is one more than 2^53, which a plain number cannot
// hold exactly, so it covers update times that arrive as text.
describe('default user portraits', () => {
  it.each([
    [
      'a profile the server never delivered',
      user({ uid: 'u2', displayName: 'Bo' }),
      ZoqConfig.DEFAULT_PORTRAIT_URL,
    ],
    ['a null record', new NullUserInfo('u9'), ZoqConfig.DEFAULT_PORTRAIT_URL],
    ['a delivered profile', user({ displayName: "张 三(A)!~*'", updateDt: 17 }), avatarOf("张 三(A)!~*'")],
    [
      'a delivered profile as text',
      user({ displayName: 'Bo', updateDt: '9007199254740993' }),
      avatarOf('Bo'),
    ],
  ])('%s', (_kind, record, portrait) => {
    expect(zoq.defaultUserPortrait(record)).toBe(portrait)
  })

  it('fills profiles from the plugin and keeps a picture they have', () => {
    // One record of each kind: u2 has an update time and no picture, so its name is drawn; u3
    // brings its own picture and must come back untouched.
    zoqControl.answer(
      'getUserInfos',
      JSON.stringify([
        { uid: 'u2', displayName: 'Bo', updateDt: 5 },
        { uid: 'u3', portrait: 'https://x/p.png' },
      ]),
    )
    expect(zoq.getUserInfos(['u2', 'u3']).map((u) => u.portrait)).toEqual([avatarOf('Bo'), 'https://x/p.png'])
    expect(zoq.getUserInfo('').portrait).toBe(ZoqConfig.DEFAULT_PORTRAIT_URL)
  })
})

describe('default group portraits', () => {
  const group = (target: string, portrait = '') => Object.assign(new GroupInfo(), { target, portrait })
  // Reverses the address: cuts off the fixed prefix, decodes the rest and parses it, so the test
  // compares members instead of encoded text.
  const requestOf = (portrait: string) =>
    JSON.parse(decodeURIComponent(portrait.slice((ZoqConfig.APP_SERVER + '/avatar/group?request=').length)))

  it('is the built-in picture for a group without member records', () => {
    expect(zoq.defaultGroupPortrait(group('g1'))).toBe(ZoqConfig.DEFAULT_GROUP_PORTRAIT_URL)
  })

  it('draws the first nine members, by picture or, for avatar-service pictures, by name', () => {
    // Twelve members, three more than a group picture takes, so the cut to m0 through m8 shows in
    // the recorded call.
    const members = Array.from({ length: 12 }, (_, i) => ({ groupId: 'g1', memberId: 'm' + i }))
    zoqControl.answer('getGroupMembers', JSON.stringify(members))
    zoqControl.answer(
      'getUserInfos',
      JSON.stringify([
        { uid: 'm0', displayName: 'Ann', portrait: 'https://img/a.png' },
        { uid: 'm1', displayName: 'Bo', portrait: ZoqConfig.APP_SERVER + '/avatar?name=Bo' },
        { uid: 'm2', displayName: 'Cy' },
      ]),
    )
    const portrait = zoq.defaultGroupPortrait(group('g1'))
    expect(zoqControl.callsOf('getUserInfos')).toEqual([[members.slice(0, 9).map((m) => m.memberId), 'g1']])
    expect(portrait.startsWith(ZoqConfig.APP_SERVER + '/avatar/group?request=')).toBe(true)
    // Ann's outside picture is passed by address. Bo's picture comes from the avatar service
    // itself, so he is sent by name, as is Cy, who has none. Ids for which no user came back are
    // simply left out.
    expect(requestOf(portrait)).toEqual({
      members: [{ avatarUrl: 'https://img/a.png' }, { name: 'Bo' }, { name: 'Cy' }],
    })
  })

  it('leaves a group picture as it is and asks nothing for it', () => {
    zoqControl.answer('getGroupInfo', JSON.stringify({ target: 'g1', portrait: 'https://img/g.png' }))
    expect(zoq.getGroupInfo('g1').portrait).toBe('https://img/g.png')
    // An existing picture must end the work before the member look-up, which would otherwise cost
    // plugin calls for each group shown.
    expect(zoqControl.callsOf('getGroupMembers')).toEqual([])
  })

  it('gives each found group of a search its picture', () => {
    zoqControl.answer('searchGroups', JSON.stringify([{ groupInfo: { target: 'g2' }, marchedType: 0 }]))
    const [hit] = zoq.searchGroups('g')
    expect(hit.groupInfo?.portrait).toBe(ZoqConfig.DEFAULT_GROUP_PORTRAIT_URL)
  })

  it('fills the users of a user search before the caller sees them', async () => {
    zoqControl.answer('searchUser', JSON.stringify([{ uid: 'u5', displayName: 'Eve' }]))
    const success = vi.fn()
    // The promise settles once the search has started, not when it has answered, hence the
    // separate wait for the callback.
    await zoq.searchUser('Eve', 0, 0, success, vi.fn())
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(success.mock.calls[0][0]).toBe('Eve')
    // Eve has a name but no update time, so she gets the built-in picture and not a drawn one.
    expect(success.mock.calls[0][1][0].portrait).toBe(ZoqConfig.DEFAULT_PORTRAIT_URL)
  })
})
