/*
 * Checks how a profile page's query becomes a person, which id names that person, and which mobile
 * may be masked. The first case goes through getParamsUrl and parseUrl, so it covers encoding and
 * reading together.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pageStack/url'
import { getParamsUrl } from '@/shell/navigation'
import { initialRecord, maskableMobile, personId, profilePageParams } from './profileRecord'

describe('the profile query', () => {
  it('keeps a found user whole when its name holds query characters', () => {
    const found = { uid: '10046', displayName: '周婷&from=talk#', portrait: 'a.png?x=1&y=2' }
    const url = getParamsUrl('/pages/contact/friendInfoDetail', {
      from: 'search',
      user: JSON.stringify(found),
    })
    const params = profilePageParams(parseUrl(url).query)
    expect(params).toEqual({ from: 'search', user: found })
  })

  // A user text that cannot be read as a record must come out as an empty person, not throw; a
  // card's userid becomes userId.
  it.each([
    ['a user that is not JSON', { from: 'contact', user: '{"uid":' }, {}],
    ['a user that is not a record', { from: 'contact', user: '["10002"]' }, {}],
    ['a scanned card', { from: 'scan', userid: '10046' }, { userId: '10046' }],
    ['nobody', { from: 'scan' }, {}],
  ])('reads %s', (_what, query, person) => {
    expect(profilePageParams(query).user).toEqual(person)
  })

  // An empty uid counts as not given, so { uid: '', userId: 10002 } falls through to the member id
  // and gives the text '10002'.
  it.each([
    [{ uid: 'Vodizavuz', userId: 10002 }, 'Vodizavuz'],
    [{ userId: 10002 }, '10002'],
    [{ uid: '', userId: 10002 }, '10002'],
    [{}, ''],
  ])('names the person %o by %j', (person, id) => {
    expect(personId(person)).toBe(id)
  })
})

describe('the mobile the header masks', () => {
  it.each([
    ['13900000005', '13900000005'],
    ['', null],
    // a staff member without a member profile keeps the first record's placeholder
    ['-', null],
  ])('%j gives %j', (mobile, masked) => {
    expect(maskableMobile({ ...initialRecord(), mobile })).toBe(masked)
  })
})
