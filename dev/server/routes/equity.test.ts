import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile()
let token = ''

beforeEach(async () => {
  token = await signIn('13800000001')
})

type Body = { code: number; message: string; data: Record<string, unknown> | null }
type Lists = { firmName_list: Record<string, unknown>[]; stock_list: Record<string, unknown>[][] }

const post = (path: string, fields: Record<string, unknown>) => client.post<Body>(path, fields)
const signIn = (mobile: string) => client.signIn(mobile)

/**
 * The default for `who` is evaluated at each call, so it picks up the token of the latest sign-in.
 */
async function lists(fields: Record<string, unknown> = {}, who = token): Promise<Lists> {
  return (await post('/api/firm/stockinfo', { token: who, ...fields })).data as unknown as Lists
}

const names = (rows: Record<string, unknown>[]) => rows.map((row) => row.name)

describe('equity stand-in', () => {
  it.each(['/api/firm/stockinfo', '/api/firm/stockoperate', '/api/firm/setstock'])(
    '%s refuses a request without a session',
    async (path) => {
      // None of the equity handlers answers -1, and stockInfo without a session would answer empty
      // lists with code 0. The refusal therefore has to happen before a handler runs.
      expect(await post(path, { id: 2, type: 'del' })).toMatchObject({ code: -1 })
      expect(await post(path, { token: 'forged', id: 2, type: 'del' })).toMatchObject({ code: -1 })
    },
  )

  it('answers every company of the member, or the one a firm_id names', async () => {
    const all = await lists()
    expect(all.firmName_list.map((f) => [f.firm_id, f.stock])).toEqual([
      [501, 1],
      [502, 2],
    ])
    expect(all.firmName_list[0]).not.toHaveProperty('members')
    expect(all.stock_list[0]).toContainEqual(
      expect.objectContaining({ mobile: '13800000001', firm_id: 501, stock_type: 'GP', stock_position: 8 }),
    )
    // The id goes as text while the fixture holds a number; sameId compares both as strings, so
    // '502' finds 502.
    const second = await lists({ firm_id: '502' })
    expect(second.firmName_list.map((f) => f.firm_id)).toEqual([502])
    expect(names(second.stock_list[0])).toEqual(['周建国', '吴芳'])
    // a colleague sees only the company he works in
    expect((await lists({}, await signIn('13800000002'))).firmName_list.map((f) => f.firm_id)).toEqual([501])
  })

  it('adds, changes and removes holders of the member’s companies', async () => {
    // The name holds & and =, which would break a form-encoded field if they were not escaped.
    const data = { name: 'A&B=C', num: '5', mobile: '13900000077', area: '1', firm_id: 502, stocktype: 'LP' }
    const added = await post('/api/firm/stockoperate', {
      token,
      type: 'add',
      data: { ...data, stockposition: '' },
    })
    expect(added.code).toBe(0)
    let rows = (await lists({ firm_id: 502 })).stock_list[0]
    expect(rows.at(-1)).toMatchObject({ name: 'A&B=C', firm_id: 502, stock_type: 'LP', area: '1' })

    // An edit needs both ids: firm_id selects the company and id the holder within it. New holders
    // are pushed to the end, hence at(-1).
    const id = rows.at(-1)!.id
    const edit = { ...data, id, name: '改名', stocktype: 'GP', stockposition: 3 }
    expect((await post('/api/firm/stockoperate', { token, type: 'edit', data: edit })).code).toBe(0)
    rows = (await lists({ firm_id: 502 })).stock_list[0]!
    expect(rows.at(-1)).toMatchObject({ id, name: '改名', stock_type: 'GP', stock_position: 3 })

    expect((await post('/api/firm/setstock', { token, id, type: 'del' })).code).toBe(0)
    expect(names((await lists({ firm_id: 502 })).stock_list[0])).toEqual(['周建国', '吴芳'])
  })

  // Each case passes the checks before its own: 'merge' fails at the operation, 999 at the
  // company, the blank name after trimming, and id 99 last, once the manager check has passed.
  it.each([
    ['an unknown operation', { type: 'merge', data: { name: '王五', firm_id: 501 } }],
    ['a company the member does not see', { type: 'add', data: { name: '王五', firm_id: 999 } }],
    ['a holder without a name', { type: 'add', data: { name: ' ', firm_id: 501 } }],
    ['an edit of an unknown holder', { type: 'edit', data: { id: 99, name: '王五', firm_id: 501 } }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post('/api/firm/stockoperate', { token, ...fields })).toMatchObject({ code: -10005 })
  })

  it('deletes only a holder of the member’s own companies', async () => {
    const colleague = await signIn('13800000002')
    // holder 5 belongs to a company the colleague does not see
    expect((await post('/api/firm/setstock', { token: colleague, id: 5, type: 'del' })).code).toBe(-10005)
    // The member may delete holder 5, so this refusal comes from the type, which is compared
    // before any id is looked up.
    expect((await post('/api/firm/setstock', { token, id: 5, type: 'remove' })).code).toBe(-10005)
    expect(names((await lists({ firm_id: 502 })).stock_list[0])).toContain('周建国')
  })

  it('lets only the company’s manager add, change and remove holders', async () => {
    // This colleague sees company 501 without managing it, so his requests pass the visibility
    // check and stop at the manager check.
    const plain = await signIn('13800000002')
    const holder = (await lists({ firm_id: 501 })).stock_list[0][0]
    const data = { name: '王五', num: '5', mobile: '', area: '', firm_id: 501, stocktype: 'GP' }
    for (const fields of [
      { type: 'add', data },
      { type: 'edit', data: { ...data, id: holder.id } },
    ])
      expect(await post('/api/firm/stockoperate', { token: plain, ...fields })).toEqual({
        code: -10006,
        message: 'NO_PERMISSION',
        data: null,
      })
    expect(await post('/api/firm/setstock', { token: plain, id: holder.id, type: 'del' })).toMatchObject({
      message: 'NO_PERMISSION',
    })
    // Comparing the whole row shows that the refused edit changed no field and the refused delete
    // removed nothing.
    expect((await lists({ firm_id: 501 })).stock_list[0][0]).toEqual(holder)
    expect((await post('/api/firm/setstock', { token, id: holder.id, type: 'del' })).code).toBe(0)
  })
})
