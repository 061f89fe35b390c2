/*
 * Drives the settings routes over HTTP: the session check, the update offer and the default
 * currency. A sign-in before each test supplies the token, which travels as an ordinary request
 * field, and the currency test reads the choice back through the member info route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile()
let token = ''

beforeEach(async () => {
  token = await client.signIn('13800000001')
})

type Body = { code: number; message: string; data: Record<string, unknown> | null }

const post = (path: string, fields: Record<string, unknown>) => client.post<Body>(path, fields)

describe('settings stand-in', () => {
  it.each(['/api/app/getappupdate', '/api/config/CurrencySelect', '/api/member/modifycurrency'])(
    '%s refuses a request without a session',
    async (path) => {
      expect(await post(path, { currency: 'TW', appid: 'x', appVersionCode: 1 })).toMatchObject({ code: -1 })
      // A token that belongs to no session gets the same -1 as no token at all.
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
    // The comparison is strict: 110 is not below 110, so no offer.
    expect((await ask(110)).data).toBeNull()
    // Codes compare as numbers. As text, "1010" would sort before "110" and a newer app would be
    // offered an older version.
    expect((await ask(1010)).data).toBeNull()
  })

  it('stores a listed currency as the member default and refuses one off the list', async () => {
    const list = await post('/api/config/CurrencySelect', { token })
    expect(list.data).toEqual(expect.arrayContaining([expect.objectContaining({ currency: 'TW' })]))

    // The refusal comes before the write, so the record keeps its currency.
    expect(await post('/api/member/modifycurrency', { token, currency: 'XXX' })).toMatchObject({
      code: -10005,
    })
    expect(await post('/api/member/modifycurrency', { token, currency: 'TW' })).toMatchObject({ code: 0 })
    const info = await post('/api/Member/info', { token })
    expect(info.data?.currency).toBe('TW')
  })
})
