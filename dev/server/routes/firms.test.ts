/*
 * Checks the company record endpoints as a signed-in member, with a second member for what an
 * outsider may see. Uploads feed licence recognition as well as adding a company, so the upload
 * helper runs before those calls and passes its reply on. Changes are confirmed by reading the
 * list or the member record again. The starting list has three companies, which differ in default,
 * status and manager, and many expectations lean on those differences.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile()
let token = ''

type Body = { code: number; message: string; data: unknown }
type Row = Record<string, unknown>

const post = (path: string, fields: Record<string, unknown>, who = token) =>
  client.post<Body>(path, { token: who, ...fields })
const signIn = (mobile: string) => client.signIn(mobile)

/**
 * Just the PNG signature with no image after it. That is enough, as the server looks at the
 * leading bytes only.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

/**
 * The blob is declared as image/png whatever the bytes are, so a refusal of other content has to
 * come from the bytes themselves. The returned text is what later calls send as imgurl or blimg.
 */
async function upload(bytes: Buffer, folder = 'license'): Promise<string> {
  const form = new FormData()
  form.append('token', token)
  form.append('path', folder)
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'licence.png')
  const reply = (await (
    await fetch(`${client.base}/api/upload/upload`, { method: 'POST', body: form })
  ).json()) as Body
  return String(reply.data)
}

const firmList = async (who = token) =>
  (await post('/api/firm/firmList', { page: 1, page_size: 10 }, who)).data as Row[]

/**
 * A complete form whose name has 10 characters, within the limits of 4 to 25. Fields in `extra`
 * replace the defaults, so a test can spoil or change one at a time.
 */
function body(blimg: string, extra: Row = {}): Row {
  return {
    firm_id: '',
    name: '星辰数字科技有限公司',
    mobile: '13800000001',
    mobile_cornet: '',
    admin_name: '王小明',
    stock: 1,
    firm_address: '上海市浦东新区张江路88号',
    mobile_area: '86',
    credit_code: '91310115MA1K4X7Y2B',
    blimg,
    ...extra,
  }
}

beforeEach(async () => {
  token = await signIn('13800000001')
})

describe('company records stand-in', () => {
  it('lists the default company it manages, a disabled one it manages and one it does not', async () => {
    expect((await firmList()).map((f) => [f.firm_id, f.set_default, f.status, f.is_manager])).toEqual([
      [501, 1, 1, 1],
      [502, 0, 0, 1],
      [503, 0, 1, 0],
    ])
    expect((await firmList(await signIn('13800000002'))).map((f) => f.firm_id)).toEqual([501])
  })

  it('makes another company the default, which the member record then names', async () => {
    // The member belongs to 503 but does not manage it: choosing a default takes membership, not
    // management.
    expect(await post('/api/firm/setdefault', { firm_id: 503 })).toMatchObject({ code: 0 })
    const record = (await post('/api/Member/info', {})).data as Row
    expect(record.firminfo).toMatchObject({
      firm_id: 503,
      firm_name: '星河贸易有限公司',
      position_name: '顾问',
    })
    expect(record.firmName).toBe('星河贸易有限公司')
    // back again: the company's own card, with its courseware right, is as it was
    await post('/api/firm/setdefault', { firm_id: 501 })
    // A card built anew holds only ids, names and position, so is_courseware can be present only
    // if the earlier card was kept when the default moved away.
    expect(((await post('/api/Member/info', {})).data as Row).firminfo).toMatchObject({
      firm_id: 501,
      is_courseware: 1,
    })
    expect(await post('/api/firm/setdefault', { firm_id: 999 })).toMatchObject({ code: -10005 })
  })

  it('accepts only the newest token once a token was refreshed', async () => {
    const reply = await post('/api/app/reftoken', {})
    const fresh = String((reply.data as Row).token)
    expect(fresh).toMatch(/^[0-9a-f]{32}$/)
    // `token` still holds the old value here; the refresh deleted every session of the member
    // before adding the new one.
    expect(await post('/api/Member/info', {})).toMatchObject({ code: -1 })
    expect(await post('/api/Member/info', {}, fresh)).toMatchObject({ code: 0 })
  })

  it('lets only the manager enable or disable a company', async () => {
    expect(await post('/api/firm/startStop', { firm_id: 502, status: 1 })).toMatchObject({ code: 0 })
    expect(await post('/api/firm/startStop', { firm_id: 503, status: 0 })).toMatchObject({ code: -10006 })
    // The member manages 501, so this refusal is about the value 7; the status is checked before
    // the manager.
    expect(await post('/api/firm/startStop', { firm_id: 501, status: 7 })).toMatchObject({ code: -10005 })
    expect((await firmList()).map((f) => f.status)).toEqual([1, 1, 1])
  })

  it('reads a licence picture and refuses anything else with a negative code and a reason', async () => {
    const read = await post('/api/upload/business_license', { imgurl: await upload(PNG) })
    expect(read).toMatchObject({
      code: 0,
      data: { Credit_Code: '91310115MA1K4X7Y2B', corporate_name: '星辰数字科技有限公司' },
    })
    // Three ways to fail with the same answer: the right folder with other bytes, a picture in
    // another folder, and a text that names no upload.
    for (const imgurl of [await upload(Buffer.from('not a picture')), await upload(PNG, 'common'), 'x'])
      expect(await post('/api/upload/business_license', { imgurl })).toMatchObject({
        code: -1,
        message: '未识别到营业执照，请上传营业执照图片',
      })
  })

  it('adds a company the member then manages, and keeps its equity method through an edit', async () => {
    const licence = await upload(PNG)
    expect(
      await post(
        '/api/firm/addfirm',
        body(licence, { firm_service: [{ id: 2, name: '培训课件', checked: true }] }),
      ),
    ).toMatchObject({ code: 0 })
    // A new company goes to the end of the list, and its creator is its manager and its first
    // staff member. The default stays where it was.
    const added = (await firmList()).at(-1)!
    expect(added).toMatchObject({
      firm_name: '星辰数字科技有限公司',
      set_default: 0,
      status: 1,
      is_manager: 1,
    })
    const edit = await post(
      '/api/firm/editFirm',
      body('', { firm_id: added.firm_id, name: '星辰数字科技集团', stock: 2 }),
    )
    // The edit sent stock 2, an empty blimg and no firm_service. The stock is ignored, and the
    // image and services keep their stored values.
    expect(edit).toMatchObject({ code: 0, data: { firm_name: '星辰数字科技集团', stock: 1, blimg: licence } })
    expect((edit.data as Row).firm_service).toEqual([{ id: 2, name: '培训课件', checked: true }])
  })

  // Names of 3 and 26 characters lie one outside each limit. The other cases blank or spoil one
  // required field.
  it.each([
    ['a name of 3 characters', { name: '星辰数' }],
    ['a name of 26 characters', { name: '星'.repeat(26) }],
    ['no credit code', { credit_code: '' }],
    ['an equity method other than 1 or 2', { stock: 3 }],
    ['no licence image', { blimg: '' }],
  ])('refuses a company with %s', async (_case, extra) => {
    expect(await post('/api/firm/addfirm', { ...body(await upload(PNG)), ...extra })).toMatchObject({
      code: -10005,
    })
    expect(await firmList()).toHaveLength(3)
  })

  it('lets only the manager edit, and shows a detail only to a member of the company', async () => {
    // The form is complete and the member belongs to 503, so the manager check is what refuses. An
    // empty blimg is allowed in an edit, unlike when adding.
    expect(await post('/api/firm/editFirm', body('', { firm_id: 503 }))).toMatchObject({ code: -10006 })
    expect(await post('/api/firm/firminfo', { firm_id: 502 })).toMatchObject({
      code: 0,
      data: { firm_name: '凯维创投合伙企业（有限合伙）', credit_code: '91310115MA1H8Q2C5N', stock: 2 },
    })
    const colleague = await signIn('13800000002')
    // A company the caller does not belong to gets the same code as one that does not exist, so
    // the reply does not reveal it.
    expect(await post('/api/firm/firminfo', { firm_id: 502 }, colleague)).toMatchObject({ code: -10005 })
  })
})
