import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandInServer } from '../server'

let srv: StandInServer
let base = ''

type Body = { code: number; message: string; data: unknown }

beforeAll(async () => {
  srv = await startStandIn(0, { testRoutes: true })
  base = `http://127.0.0.1:${srv.port}`
})
afterAll(() => srv.close())
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }))

async function call(path: string, fields: Record<string, unknown> = {}, method = 'POST'): Promise<Body> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
  const res = await fetch(`${base}${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  })
  return res.json() as Promise<Body>
}

async function signIn(mobile: string): Promise<string> {
  const reply = await call('/api/Login/Login', { mobile, password: 'kevra123' })
  return (reply.data as { token: string }).token
}

const status = (token: string) => call('/fenxiao/api/apply/status', { token }, 'GET')

describe('the affiliate programme', () => {
  it('answers the demo distributor with his record, team size and approved application', async () => {
    const token = await signIn('13800000001')
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toMatchObject({
      fenxiao_name: '凯维优选',
      total_commission: '478.50',
    })
    expect((await call('/fenxiao/api/fenxiao/teamnum', { token })).data).toBe(5)
    expect((await status(token)).data).toEqual({ status: 2 })
  })

  it('keeps a new application pending where applications are reviewed, and a second one changes nothing', async () => {
    const token = await signIn('13800000046')
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toBeNull()
    expect((await status(token)).data).toBeNull()
    expect((await call('/fenxiao/api/fenxiao/sourceinfo', { token })).data).toEqual({
      fenxiao_name: '凯维优选',
    })

    const apply = { token, fenxiao_name: '婷婷小店', mobile: '13800000046' }
    expect(await call('/fenxiao/api/apply/applyfenxiao', apply)).toMatchObject({ code: 0 })
    expect(await call('/fenxiao/api/apply/applyfenxiao', apply)).toMatchObject({ code: 0 })
    expect((await status(token)).data).toEqual({ status: 1 })
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toBeNull()
  })

  it('refuses an application without a name or a number, and every call without a session', async () => {
    const token = await signIn('13800000046')
    expect(
      await call('/fenxiao/api/apply/applyfenxiao', { token, fenxiao_name: ' ', mobile: '1' }),
    ).toMatchObject({ code: -10005 })
    expect(await call('/fenxiao/api/config/words')).toMatchObject({ code: -1 })
    expect(await call('/fenxiao/api/apply/status', {}, 'GET')).toMatchObject({ code: -1 })
  })

  it('lets a test approve an application that no distributor record stands behind', async () => {
    const token = await signIn('13800000046')
    await call('/__fenxiao/status', { mobile: '13800000046', status: 2 })
    expect((await status(token)).data).toEqual({ status: 2 })
    expect((await call('/fenxiao/api/fenxiao/detail', { token })).data).toBeNull()
  })

  it('serves the mall front end, loading the bridge from the app that frames it', async () => {
    const res = await fetch(`${base}/mall_h5/`, { headers: { referer: 'http://127.0.0.1:4199/#/x' } })
    const html = await res.text()
    expect(res.status).toBe(200)
    expect(html).toContain('<script src="http://127.0.0.1:4199/static/js/kevra-bridge.js"></script>')
    expect(html).toContain('data-testid="demo-path"')
  })
})
