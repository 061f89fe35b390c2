import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandInServer } from '../server'

let srv: StandInServer
let base = ''
let token = ''

beforeAll(async () => {
  srv = await startStandIn(0, { testRoutes: true })
  base = `http://127.0.0.1:${srv.port}`
})
afterAll(() => srv.close())
beforeEach(async () => {
  await fetch(`${base}/__reset`, { method: 'POST' })
  const login = await post('/api/Login/Login', { mobile: '13800000001', password: 'kevra123' })
  token = String(login.data?.token)
})

type Body = { code: number; message: string; data: Record<string, unknown> | null }

async function post(path: string, fields: Record<string, unknown>): Promise<Body> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return res.json() as Promise<Body>
}

describe('settings stand-in', () => {
  it.each(['/api/app/getappupdate', '/api/config/CurrencySelect', '/api/member/modifycurrency'])(
    '%s refuses a request without a session',
    async (path) => {
      expect(await post(path, { currency: 'TW', appid: 'x', appVersionCode: 1 })).toMatchObject({ code: -1 })
      expect(await post(path, { token: 'forged', currency: 'TW' })).toMatchObject({ code: -1 })
    },
  )

  it('offers the latest version to an older app only', async () => {
    const ask = (appVersionCode: number) =>
      post('/api/app/getappupdate', {
        token,
        appid: 'app',
        apptype: 'android',
        appVersion: '',
        appVersionCode,
      })
    const older = await ask(100)
    expect(older).toMatchObject({ code: 0, data: { version: '1.1.0', versionCode: 110 } })
    expect((await ask(110)).data).toBeNull()
    expect((await ask(1010)).data).toBeNull()
  })

  it('stores a listed currency as the member default and refuses one off the list', async () => {
    const list = await post('/api/config/CurrencySelect', { token })
    expect(list.data).toEqual(expect.arrayContaining([expect.objectContaining({ currency: 'TW' })]))

    expect(await post('/api/member/modifycurrency', { token, currency: 'XXX' })).toMatchObject({
      code: -10005,
    })
    expect(await post('/api/member/modifycurrency', { token, currency: 'TW' })).toMatchObject({ code: 0 })
    const info = await post('/api/Member/info', { token })
    expect(info.data?.currency).toBe('TW')
  })
})
