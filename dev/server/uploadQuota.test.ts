import { describe, expect, it } from 'vitest'
import { standInPerFile } from './testing'
import { takeUploadQuota } from './uploadQuota'
import { UPLOAD_QUOTA_BYTES } from './limits'

const client = standInPerFile()

async function upload(token: string, bytes = 100) {
  const form = new FormData()
  form.append('token', token)
  form.append('path', 'common')
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png')
  const res = await fetch(`${client.base}/api/upload/upload`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; message: string }
}

describe('the upload quota', () => {
  it('counts a member’s uploads and refuses the one past the quota, others going on', async () => {
    const wang = await client.signIn('13800000001')
    expect((await upload(wang)).code).toBe(10067)
    // the rest of the quota taken up, as by earlier uploads to either server
    expect(takeUploadQuota(client.srv.state, 10001, UPLOAD_QUOTA_BYTES - 100 - 50)).toBe(true)
    // The total stands at the quota less 50 bytes here: 100 more would pass it and are refused
    // uncounted, so the 50 below still fit and land exactly on the limit.
    expect(await upload(wang)).toMatchObject({ code: -10008, message: 'UPLOAD_QUOTA_EXCEEDED' })
    expect((await upload(wang, 50)).code).toBe(10067)
    expect((await upload(await client.signIn('13800000002'))).code).toBe(10067)
  })

  it('starts afresh when the tests reset the stand-in', async () => {
    // A string id lands on the same map key as the numeric one above.
    takeUploadQuota(client.srv.state, '10001', UPLOAD_QUOTA_BYTES)
    await client.reset()
    expect((await upload(await client.signIn('13800000001'))).code).toBe(10067)
  })
})
