/*
 * Tests listing, downloading and adding courseware over HTTP. Each test starts with a fresh
 * sign-in of a member who may add files, and uploads are verified by reading the lists again. The
 * expected row counts depend on the stored demo records, so changing those can break the paging
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile()

type Body = { code: number; message: string; data: unknown }
type Row = { cou_type: string; cou_title: string; cou_path: string; member_name: string; create_time: number }
type Lists = { firm_cou_Lis: Row[]; public_cou_Lis: Row[] }

const post = (token: string, path: string, fields: Record<string, unknown> = {}) =>
  client.post<Body>(path, { token, ...fields })
const signIn = (mobile: string) => client.signIn(mobile)

const lists = async (token: string, fields: Record<string, unknown>) =>
  (await post(token, '/api/firm/getcourseware', fields)).data as Lists

/**
 * Sends a valid record unless fields override it. There is no default firm_id, and a request
 * without one is refused, so each caller must name 0 or a company.
 */
const upload = (token: string, fields: Record<string, unknown>) =>
  post(token, '/api/firm/coursewareupdate', {
    cou_title: '新人手册',
    cou_content: '',
    cou_path: 'http://127.0.0.1/img/upload/file?id=0123456789abcdef&name=a.pdf',
    cou_type: 'pdf',
    ...fields,
  })

let demo = ''
beforeEach(async () => {
  demo = await signIn('13800000001')
})

describe('the courseware lists', () => {
  it('page both lists: the company list runs past the first page, with rows of every type', async () => {
    const first = await lists(demo, { page: 1, page_size: 10, firm_id: 501 })
    const second = await lists(demo, { page: 2, page_size: 10, firm_id: 501 })
    expect(first.firm_cou_Lis).toHaveLength(10)
    expect(second.firm_cou_Lis.length).toBeGreaterThan(0)
    expect(second.firm_cou_Lis.length).toBeLessThan(10)
    // One page number applies to both lists, and the public one fits on its first page, so page 2
    // is empty.
    expect(second.public_cou_Lis).toEqual([])
    const types = new Set([...first.firm_cou_Lis, ...second.firm_cou_Lis].map((r) => r.cou_type))
    // 'ppt' occurs among the stored rows although the upload route does not accept it as a type.
    expect([...types]).toEqual(expect.arrayContaining(['pdf', 'word', 'excel', 'txt', 'video', 'ppt']))
    expect(first.firm_cou_Lis[0].cou_path).toBe(`${client.base}/img/courseware/safety-basics.pdf`)
  })

  it('serves the stored PDF to the app', async () => {
    const res = await fetch(`${client.base}/img/courseware/safety-basics.pdf`)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect((await res.text()).startsWith('%PDF-')).toBe(true)
  })

  it('hands out no other company’s files', async () => {
    // A foreign company id gives an empty company list, not an error.
    expect((await lists(demo, { page: 1, page_size: 10, firm_id: 999 })).firm_cou_Lis).toEqual([])
  })
})

describe('adding courseware', () => {
  it.each([
    ['public', 0, 'public_cou_Lis'],
    ['company', 501, 'firm_cou_Lis'],
  ] as const)('adds a %s record first in its list, naming the uploader', async (_, firmId, list) => {
    expect((await upload(demo, { firm_id: firmId })).code).toBe(0)
    // Company 501 is requested even for the public case, since one reply carries both lists.
    // Taking the first row also checks that new records go on top.
    const [row] = (await lists(demo, { page: 1, page_size: 10, firm_id: 501 }))[list]
    expect(row).toMatchObject({ cou_title: '新人手册', cou_type: 'pdf', member_name: '王小明' })
    expect(row.create_time).toBeGreaterThan(0)
  })

  // The rows with firm_id 0 pass the permission checks, so they reach the field checks. Sixteen
  // characters is one past the title limit.
  it.each([
    ['another company', { firm_id: 999 }, 'NO_PERMISSION'],
    ['an unknown type', { firm_id: 0, cou_type: 'exe' }, 'PARAM_ERROR'],
    ['a title past 15 characters', { firm_id: 0, cou_title: '一'.repeat(16) }, 'PARAM_ERROR'],
    ['an address that is no web address', { firm_id: 0, cou_path: 'javascript:alert(1)' }, 'PARAM_ERROR'],
  ])('refuses %s', async (_, fields, message) => {
    expect((await upload(demo, fields)).message).toBe(message)
  })

  it('refuses a member without the courseware right', async () => {
    const colleague = await signIn('13800000002')
    expect((await upload(colleague, { firm_id: 0 })).message).toBe('NO_PERMISSION')
    // The public list still has its 4 stored records, so the refused upload added nothing.
    expect((await lists(demo, { page: 1, page_size: 10, firm_id: 501 })).public_cou_Lis).toHaveLength(4)
  })
})
