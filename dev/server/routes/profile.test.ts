/*
 * Checks the signed-in member's own record: what it contains, and how the editing routes change
 * it. Each edit is judged by reading the record again, and each refusal by finding the record
 * unchanged. The session is renewed before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile()
let token = ''

type Body = { code: number; data: Record<string, unknown> | null }

/**
 * Adds no token by itself, so the last test can leave it out or send a false one.
 */
const post = (path: string, fields: Record<string, unknown>) => client.post<Body>(path, fields)

beforeEach(async () => {
  token = await client.signIn('13800000001')
})

/**
 * An empty object stands in for absent data, so a failed read shows up as a mismatch and not as an
 * exception.
 */
const info = async () => (await post('/api/Member/info', { token })).data ?? {}

describe('the member record', () => {
  it('carries the avatar and the current company beside the stored fields', async () => {
    expect(await info()).toMatchObject({
      id: 10001,
      avatar: '',
      firm_id: 501,
      firmName: '凯维科技有限公司',
      sex: 1,
      signature: '一起把事情做好',
      firminfo: { sector_name: '技术部' },
    })
  })
})

describe('changes to the own record', () => {
  // Each row holds the path, the fields sent and what the record must then show. Names can differ:
  // gender is stored as sex, and a new headimg also appears as avatar.
  it.each([
    ['/api/Member/modifynickname', { nickname: '新名字' }, { nickname: '新名字' }],
    ['/api/Member/editSignature', { signature: '今天也很好' }, { signature: '今天也很好' }],
    ['/api/Member/modifygender', { gender: 2 }, { sex: 2 }],
    [
      '/api/Member/modifyheadimg',
      { headimg: 'upload/a.png' },
      { headimg: 'upload/a.png', avatar: 'upload/a.png' },
    ],
  ])('%s is answered by the next record', async (path, fields, expected) => {
    expect(await post(path, { token, ...fields })).toMatchObject({ code: 0 })
    expect(await info()).toMatchObject(expected)
  })

  // One character is too short for a nickname and seven are too many.
  it.each([
    ['/api/Member/modifynickname', { nickname: '王' }],
    ['/api/Member/modifynickname', { nickname: '一二三四五六七' }],
    ['/api/Member/editSignature', { signature: '' }],
    ['/api/Member/modifygender', { gender: 7 }],
    ['/api/Member/modifyheadimg', { headimg: '' }],
  ])('%s refuses %j and keeps the record', async (path, fields) => {
    const before = await info()
    // Any negative code counts as a refusal; the exact one is not fixed here.
    expect((await post(path, { token, ...fields })).code).toBeLessThan(0)
    expect(await info()).toEqual(before)
  })

  it('counts characters, not code units, so a six-character name with an emoji passes', async () => {
    expect(await post('/api/Member/modifynickname', { token, nickname: '小明😀同学' })).toMatchObject({
      code: 0,
    })
  })

  it('changes nothing without a session', async () => {
    expect(await post('/api/Member/modifynickname', { nickname: '新名字' })).toMatchObject({ code: -1 })
    expect(await post('/api/Member/modifynickname', { token: 'forged', nickname: '新名字' })).toMatchObject({
      code: -1,
    })
    // Read with the valid token, the nickname is still the seeded one.
    expect((await info()).nickname).toBe('演示账号')
  })
})
