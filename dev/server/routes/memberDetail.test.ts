/*
 * Checks looking up another member over HTTP, with one sign-in shared by the whole file. The
 * lookup takes two fields with different rules: an unknown member_id is answered with empty data,
 * an unknown user_id is refused. The requests only read members, so the tests can share one state
 * and one token.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile({ reset: false })
let token = ''

const post = (path: string, fields: Record<string, unknown>) => client.post(path, fields)

beforeAll(async () => {
  token = await client.signIn('13800000001')
})

describe('a member looked up by id', () => {
  it('answers the nickname, avatar and mobile, on the address with or without its blank', async () => {
    for (const path of ['/api/Member/detailinfo', '/api/Member/detailinfo%20']) {
      const reply = await post(path, { token, user_id: '10002' })
      expect(reply).toMatchObject({ code: 0, data: { nickname: '李娜', avatar: '', mobile: '13800000002' } })
      // The profile is put together field by field, so a stored record must not be passed through
      // whole.
      expect(reply.data).not.toHaveProperty('password')
    }
  })

  it('answers the profile by member_id, with whether the caller is a friend', async () => {
    // The id goes as a number here and as text below; both forms must find the member.
    const friend = await post('/api/Member/detailinfo%20', { token, member_id: 10002 })
    expect(friend).toMatchObject({ code: 0, data: { member_id: 10002, nickname: '李娜', is_friends: 1 } })
    const stranger = await post('/api/Member/detailinfo%20', { token, member_id: '10046' })
    // a stranger's mobile comes masked, as the screens show it to strangers
    expect(stranger.data).toMatchObject({ member_id: 10046, mobile: '138****0046', is_friends: 0 })
    expect(friend.data?.mobile).toBe('13800000002')
  })

  it('answers an empty profile for an IM user who is no member', async () => {
    expect(await post('/api/Member/detailinfo%20', { token, member_id: 'zoq_file_transfer' })).toMatchObject({
      code: 0,
      data: null,
    })
  })

  it('refuses an unknown id and a caller without a session', async () => {
    expect((await post('/api/Member/detailinfo', { token, user_id: '99' })).code).not.toBe(0)
    // The id exists, so -1 comes from the absent token and not from the lookup.
    expect((await post('/api/Member/detailinfo', { user_id: '10002' })).code).toBe(-1)
  })
})
