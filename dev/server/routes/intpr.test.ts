/*
 * Signs in as one member and pages through that member's company certificates over HTTP, then
 * fetches two pictures: one at the address given in a record, one at a path built from a record's
 * type.
 */
import { describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile({ reset: false })

const call = (path: string, fields: Record<string, unknown>) =>
  client.post<{ code: number; data: unknown }>(path, fields)

describe('intellectual property', () => {
  it('pages the company records, each certificate a picture this server serves', async () => {
    const login = await call('/api/Login/Login', { mobile: '13800000001', password: 'kevra123' })
    const token = (login.data as { token: string }).token
    const page = async (n: number) =>
      (await call('/api/firm/getintprlist', { token, page: n, page_size: 10 })).data as {
        type: number
        intpr_url: string
      }[]
    const first = await page(1)
    // A full page of ten and then three rows mean that this company has 13 records in the fixture.
    expect(first).toHaveLength(10)
    expect(await page(2)).toHaveLength(3)
    const certificate = await fetch(first[0].intpr_url)
    expect(certificate.headers.get('content-type')).toBe('image/jpeg')
    const picture = await fetch(`${client.base}/img/upload/default/intpr/${first[1].type}.jpg`)
    expect(picture.status).toBe(200)
  })
})
