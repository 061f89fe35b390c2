/*
 * Exercises the organisation routes over HTTP: the paged contacts, the departments with their
 * counts, and adding and deleting departments and positions. Changes are confirmed by listing the
 * departments again, since a successful change returns no data. The exact counts and ids expected
 * here follow from the seeded company, so editing that seed means editing these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile()
let token = ''

type Row = Record<string, unknown>

beforeEach(async () => {
  token = await client.signIn('13800000001')
})

/**
 * The token default is read at call time, after the sign-in before each test has set it.
 */
const post = (path: string, fields: Row = {}, who = token) => client.post(path, { token: who, ...fields })
const list = async (path: string, fields: Row = {}, who = token) =>
  (await post(path, fields, who)).data as unknown as Row[]
/**
 * Asked without a department, the route lists them all with their positions nested inside.
 */
const sectors = () => list('/api/firm/getorgposition')

describe('organisation stand-in', () => {
  it('pages the business contacts, the unverified with no real name', async () => {
    const first = await list('/api/firm/getfirmuser', { page: 1, page_size: 10 })
    expect(first).toHaveLength(10)
    expect(first.filter((r) => r.realname === '').map((r) => r.nickname)).toEqual(['小周', '张伟'])
    // The company has 12 staff, so pages of 10 leave 2 for the second.
    expect(await list('/api/firm/getfirmuser', { page: 2, page_size: 10 })).toHaveLength(2)
  })

  it('counts each department’s members and lists the positions both ways', async () => {
    // The counts add up to 11, one fewer than the contacts, because one staff member is in no
    // department.
    const departments = await list('/api/firm/sectorList')
    expect(departments.map((d) => [d.sector_name, d.num])).toEqual([
      ['技术部', 3],
      ['财务部', 4],
      ['销售部', 4],
      ['行政部', 0],
    ])
    const all = await sectors()
    expect(all[0]).toMatchObject({
      sector_id: 1,
      status: 1,
      positionlist: [{ position_id: 101, name: '总经理' }, {}, {}],
    })
    expect(all[3].positionlist).toEqual([])
    // Asked with a department, the same route answers a flat page of that department's positions.
    const sales = await list('/api/firm/getorgposition', { sector_id: 3, page: 1, page_size: 1 })
    expect(sales.map((p) => p.name)).toEqual(['销售专员'])
  })

  it('adds and deletes departments and positions, keeping a department that has positions', async () => {
    expect(await post('/api/firm/addSector', { sector_name: '市场部' })).toMatchObject({ code: 0 })
    // The seeded departments end at 4, so the new one gets id 5.
    expect(await post('/api/firm/addPosition', { sector_id: 5, name: '市场专员' })).toMatchObject({ code: 0 })
    expect((await sectors()).at(-1)).toMatchObject({
      sector_id: 5,
      positionlist: [{ name: '市场专员', status: 1 }],
    })
    // Refused while the position exists; the same request succeeds below once the position is
    // gone.
    expect(await post('/api/firm/sectordel', { sector_id: 5, status: 0 })).toMatchObject({ code: -10007 })
    // The position's id is given out by the server and not returned on adding, so it is read from
    // the list.
    const [position] = (await sectors()).at(-1)!.positionlist as Row[]
    expect(
      await post('/api/firm/positiondel', { position_id: position.position_id, status: 0 }),
    ).toMatchObject({ code: 0 })
    expect(await post('/api/firm/sectordel', { sector_id: 5, status: 0 })).toMatchObject({ code: 0 })
    expect((await sectors()).map((s) => s.sector_name)).toEqual(['技术部', '财务部', '销售部', '行政部'])
  })

  // Names must have 2 to 8 characters, so the first two rows sit just outside each end. The last
  // two have valid input apart from the id.
  it.each([
    ['a name of one character', '/api/firm/addSector', { sector_name: '市' }, -10005],
    [
      'a name of nine characters',
      '/api/firm/addPosition',
      { sector_id: 1, name: '经理助理经理助理经' },
      -10005,
    ],
    ['an unknown department', '/api/firm/addPosition', { sector_id: 99, name: '经理' }, -10005],
    ['an unknown position', '/api/firm/positiondel', { position_id: 999, status: 0 }, -10005],
  ])('refuses %s', async (_case, path, fields, code) => {
    expect(await post(path, fields)).toMatchObject({ code })
  })

  it('lets only the company’s creator change its organisation', async () => {
    const colleague = await client.signIn('13800000002')
    // Name and position id are both valid, so only the caller's rights can cause these refusals.
    expect(await post('/api/firm/addSector', { sector_name: '市场部' }, colleague)).toMatchObject({
      code: -10006,
    })
    expect(await post('/api/firm/positiondel', { position_id: 101, status: 0 }, colleague)).toMatchObject({
      code: -10006,
    })
    // Read with the creator's token: the position the colleague tried to delete is still among the
    // three.
    expect((await sectors())[0].positionlist).toHaveLength(3)
  })
})
