/*
 * Checks which name wins when a user has several, has one or has none. Each case goes through the
 * look-ups by id, fed by a prepared plugin answer, and through the variants that take a ready
 * record, so both routes have to agree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import { UserInfo } from '../model'
import { displayNames } from '../messages'
import zoq from './zoq'

// Prepared answers and recorded calls are shared by the tests; without the reset the exact call
// list expected below would also hold calls of earlier cases.
afterEach(() => zoqControl.reset())

/**
 * Columns: label, name fields, expected user name, expected group member name. With only a group
 * alias the user name is still `<u2>`, because that alias counts only inside the group.
 */
const cases: Array<[string, Partial<UserInfo> | null, string, string]> = [
  ['all three names', { friendAlias: 'Buddy', displayName: 'Bo', groupAlias: 'Boss' }, 'Buddy', 'Boss'],
  ['a friend alias and a name', { friendAlias: 'Buddy', displayName: 'Bo' }, 'Buddy', 'Buddy'],
  ['only a name', { displayName: 'Bo' }, 'Bo', 'Bo'],
  ['only a group alias', { groupAlias: 'Boss' }, '<u2>', 'Boss'],
  ['no names', {}, '<u2>', '<u2>'],
  ['no record at all', null, '<u2>', '<u2>'],
]

describe('display names', () => {
  it.each(cases)('with %s', (_kind, fields, userName, memberName) => {
    // Empty text stands for a plugin that has no record; the name must then come from the id that
    // was asked for.
    zoqControl.answer('getUserInfo', fields ? JSON.stringify({ uid: 'u2', ...fields }) : '')
    expect(zoq.getUserDisplayName('u2')).toBe(userName)
    expect(zoq.getGroupMemberDisplayName('g1', 'u2')).toBe(memberName)
    // Spreading null adds nothing, so the last case leaves a record with just its uid.
    const record = Object.assign(new UserInfo(), { uid: 'u2', ...fields })
    expect(zoq.getUserDisplayNameEx(record)).toBe(userName)
    expect(zoq.getGroupMemberDisplayNameEx(record)).toBe(memberName)
  })

  it('asks for the member within the group', () => {
    zoqControl.answer('getUserInfo', '')
    zoq.getGroupMemberDisplayName('g1', 'u2')
    expect(zoqControl.callsOf('getUserInfo')).toEqual([['u2', false, 'g1']])
  })

  it('is what the message contents see', () => {
    zoqControl.answer('getUserInfo', JSON.stringify({ uid: 'u2', displayName: 'Bo' }))
    expect(displayNames.getUserDisplayName('u2')).toBe('Bo')
    expect(displayNames.getUserInfo('u2').displayName).toBe('Bo')
  })
})
