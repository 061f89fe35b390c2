/*
 * Drives the affiliate programme over HTTP: records, team pages, applications, the mall page, and
 * a poster whose code is read back from the served picture. The member with mobile 13800000001 is
 * a distributor from the fixture; the one with 13800000046 starts with neither record nor
 * application. Several tests expect that blank start after another has applied, so they count on
 * fresh state.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { standInPerFile } from '../testing'
import { decodePng } from '../marketing/png'

const client = standInPerFile()

type Body = { code: number; message: string; data: unknown }

/**
 * The cast for GET is not checked at run time, so pass only text values with that method.
 */
const call = (path: string, fields: Record<string, unknown> = {}, method = 'POST'): Promise<Body> =>
  method === 'GET'
    ? client.get<Body>(path, fields as Record<string, string>)
    : client.post<Body>(path, fields)
const signIn = (mobile: string) => client.signIn(mobile)

const status = (token: string) => call('/fenxiao/api/apply/status', { token }, 'GET')

describe('the affiliate programme', () => {
  it('answers the demo distributor with his record, team size and approved application', async () => {
    const token = await signIn('13800000001')
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toMatchObject({
      fenxiao_name: '凯维优选',
      total_commission: '478.50',
    })
    // The size comes from a fixture table of its own and is not counted from the team lists, so it
    // need not equal the 11 members paged at level 0 below.
    expect((await call('/fenxiao/api/fenxiao/teamnum', { token })).data).toBe(5)
    // Nobody applied here: each distributor in the fixture is given status 2 when the marketing
    // area is first built.
    expect((await status(token)).data).toEqual({ status: 2 })
  })

  it('keeps a new application pending where applications are reviewed, and a second one changes nothing', async () => {
    const token = await signIn('13800000046')
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toBeNull()
    expect((await status(token)).data).toBeNull()
    // This is the name of the distributor who brought the member in, not one of the member's own.
    expect((await call('/fenxiao/api/fenxiao/sourceinfo', { token })).data).toEqual({
      fenxiao_name: '凯维优选',
    })

    const apply = { token, fenxiao_name: '婷婷小店', mobile: '13800000046' }
    expect(await call('/fenxiao/api/apply/applyfenxiao', apply)).toMatchObject({ code: 0 })
    // The second request finds status 1 and returns before it sets anything. Both answer code 0,
    // so only the status and the detail below show that the application is still pending.
    expect(await call('/fenxiao/api/apply/applyfenxiao', apply)).toMatchObject({ code: 0 })
    expect((await status(token)).data).toEqual({ status: 1 })
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toBeNull()
  })

  it('refuses an application without a name or a number, and every call without a session', async () => {
    const token = await signIn('13800000046')
    // The name is trimmed before the check, so a single blank counts as missing.
    expect(
      await call('/fenxiao/api/apply/applyfenxiao', { token, fenxiao_name: ' ', mobile: '1' }),
    ).toMatchObject({ code: -10005 })
    expect(await call('/fenxiao/api/config/words')).toMatchObject({ code: -1 })
    expect(await call('/fenxiao/api/apply/status', {}, 'GET')).toMatchObject({ code: -1 })
  })

  it('lets a test approve an application that no distributor record stands behind', async () => {
    const token = await signIn('13800000046')
    // Sets only the application, found by mobile number and without a token. No distributor record
    // is made, hence status 2 beside an empty detail.
    await call('/__fenxiao/status', { mobile: '13800000046', status: 2 })
    expect((await status(token)).data).toEqual({ status: 2 })
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toBeNull()
  })

  it('serves the mall front end, loading the bridge from the app that frames it', async () => {
    // Only the origin of the referer shows up in the script address expected below; its hash route
    // is dropped.
    const res = await fetch(`${client.base}/mall_h5/`, { headers: { referer: 'http://127.0.0.1:4199/#/x' } })
    const html = await res.text()
    expect(res.status).toBe(200)
    expect(html).toContain('<script src="http://127.0.0.1:4199/static/js/kevra-bridge.js"></script>')
    expect(html).toContain('data-testid="demo-path"')
  })

  it('pages the team level by level: page 2 of the members he brought in, an empty first level', async () => {
    const token = await signIn('13800000001')
    const team = (level: number, page: number) =>
      call('/fenxiao/api/fenxiao/team', { token, level, page, page_size: 8 }).then(
        (r) => (r.data as { list: { nickname: string }[] }).list,
      )
    expect(await team(0, 1)).toHaveLength(8)
    // With 8 rows a page and 11 members at level 0, page 2 holds rows 9 to 11.
    expect((await team(0, 2)).map((m) => m.nickname)).toEqual(['钱多多', '冯晓', '何平'])
    // A level without members still answers with a list, and does not stop level 2 from having
    // some.
    expect(await team(1, 1)).toEqual([])
    expect(await team(2, 1)).toHaveLength(2)
  })

  it('draws a poster whose code opens registration with the distributor as inviter', async () => {
    const token = await signIn('13800000001')
    const request = {
      token,
      page: '#/pages/login/login',
      qrcode_param: JSON.stringify({ app: 'duve001', from: 'inviteCode_fx', page: '/pages/login/login' }),
      app_type: 'reg_h5',
      app_type_name: 'H5',
    }
    const res = await fetch(`${client.base}/fenxiao/api/fenxiao/poster`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:4199' },
      body: JSON.stringify(request),
    })
    const { path } = ((await res.json()) as Body).data as { path: string }
    const picture = await fetch(`${client.base}/img/${path}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Reading the code from the decoded pixels tests the picture as a phone would see it, not just
    // the text given to the drawing.
    const { width, height, rgba } = decodePng(Buffer.from(await picture.arrayBuffer()))
    const code = jsQR(new Uint8ClampedArray(rgba), width, height)
    const address = new URL(code!.data)
    // The parameters stand after the "?" inside the hash, where URL.searchParams does not look, so
    // the hash is split by hand.
    expect(`${address.origin}/${address.hash.split('?')[0]}`).toBe(
      'http://127.0.0.1:4199/#/pages/login/login',
    )
    // The three parameters sent come back unchanged, joined by source_member, the id of the
    // distributor who asked for the poster.
    expect(Object.fromEntries(new URLSearchParams(address.hash.split('?')[1]))).toEqual({
      app: 'duve001',
      from: 'inviteCode_fx',
      page: '/pages/login/login',
      source_member: '10001',
    })

    const newcomer = await signIn('13800000046')
    // A member without a distributor record is refused with -1 before the parameters are judged,
    // so this request can stay otherwise valid.
    expect(await call('/fenxiao/api/fenxiao/poster', { ...request, token: newcomer })).toMatchObject({
      code: -1,
    })
    // "[1]" parses as JSON but is an array, and the code parameters must be an object of texts.
    // The distributor's token gets the request past the check for a record.
    expect(await call('/fenxiao/api/fenxiao/poster', { ...request, qrcode_param: '[1]' })).toMatchObject({
      code: -10005,
    })
  })
})
