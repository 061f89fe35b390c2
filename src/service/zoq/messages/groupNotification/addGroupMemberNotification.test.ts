/*
 * Checks that the add-member notice survives its trip through Base64 JSON and words its text by
 * who joined and who is reading. The wire tests encode a notice and compare the decoded JSON as
 * exact text, so key order and left-out keys count too. The text tests install a small set of name
 * lookups first, because formatting asks the shared display names for every name but the own
 * user's.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UserInfo } from '../../model/userInfo'
import { AddGroupMemberNotification } from './addGroupMemberNotification'
import { b64_to_utf8 } from '@/utils/base64'
import { installDisplayNames, resetDisplayNames } from '../displayNames'

// The installed lookups are shared module state; without this reset one test's names would reach
// the next.
afterEach(resetDisplayNames)

const user = (uid: string, displayName: string) => Object.assign(new UserInfo(), { uid, displayName })

describe('AddGroupMemberNotification', () => {
  it('puts group, inviter and invitees into Base64 JSON, in that order', () => {
    const notice = new AddGroupMemberNotification('u1', ['u2', 'u3'])
    notice.groupId = 'g1'
    const payload = notice.encode()
    expect(payload.type).toBe(105)
    expect(b64_to_utf8(payload.binaryContent)).toBe('{"g":"g1","o":"u1","ms":["u2","u3"]}')
  })

  it('leaves the group out when none is set', () => {
    const payload = new AddGroupMemberNotification('me', ['u2']).encode()
    expect(b64_to_utf8(payload.binaryContent)).toBe('{"o":"me","ms":["u2"]}')
  })

  it('decodes its own encoding back', () => {
    const notice = new AddGroupMemberNotification('u1', ['u2'])
    notice.groupId = '群1'
    const back = new AddGroupMemberNotification()
    back.decode(notice.encode())
    expect([back.groupId, back.invitor, back.invitees, back.type]).toEqual(['群1', 'u1', ['u2'], 105])
  })

  // Each row breaks a different step: the content is absent, is not JSON, or is JSON whose "ms" is
  // a string instead of a list.
  it.each([
    ['no binaryContent', {}],
    ['no Base64 JSON', { binaryContent: 'bm90IGpzb24=' }],
    ['a list that is no list', { binaryContent: btoa('{"o":"u1","ms":"u2"}') }],
  ])('fails to decode with %s', (_name, extra) => {
    expect(() => new AddGroupMemberNotification().decode({ type: 105, ...extra })).toThrow()
  })

  it('tells a member who joined by themselves from an invitation', () => {
    installDisplayNames({
      getGroupMemberDisplayName: (_g, id) => (id === 'u1' ? 'Ann' : '<' + id + '>'),
      getUserInfos: (ids) => ids.map((id) => user(id, id.toUpperCase())),
    })
    // Inviter and sole invitee are the same id, which is what marks joining by oneself.
    const joined = new AddGroupMemberNotification('u1', ['u1'])
    expect(joined.formatNotification()).toBe('Ann 加入了群组')
    joined.fromSelf = true
    expect(joined.digest()).toBe('您加入了群组')
    const invited = new AddGroupMemberNotification('u1', ['u2', 'u3'])
    expect(invited.formatNotification()).toBe('Ann邀请: U2 U3加入了群组')
    invited.fromSelf = true
    expect(invited.formatNotification()).toBe('您邀请: U2 U3加入了群组')
  })
})
