import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile } from '../testing'

/**
 * One test authenticates the same member that the refusal cases expect with is_auth 0, so every
 * test has to start from fresh state.
 */
const client = standInPerFile()
let token = ''

type Body = { code: number; message: string; data: Record<string, unknown> | null }

const post = (path: string, fields: Record<string, unknown>) => client.post<Body>(path, fields)

/**
 * Uploads a small file and returns its address. The upload goes through fetch because it is a
 * multipart form, and the reply's data is a plain string here, hence the cast past Body.
 */
async function photo(name: string, path = 'idauc'): Promise<string> {
  const form = new FormData()
  form.append('token', token)
  form.append('path', path)
  // A name ending in '-bytes' becomes the file's content while the file itself is called
  // 'photo.png'. So 'blurry-bytes' can be recognised only by its bytes, and 'blurry.png' only by
  // its name.
  const bytes = name.endsWith('-bytes') ? Buffer.from(name) : Buffer.from('89504e47', 'hex')
  form.append('file', new Blob([bytes], { type: 'image/png' }), name.endsWith('-bytes') ? 'photo.png' : name)
  const reply = (await (
    await fetch(`${client.base}/api/upload/upload`, { method: 'POST', body: form })
  ).json()) as Body
  return reply.data as unknown as string
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  token = await client.signIn('13800000003')
})

describe('identity photo recognition', () => {
  it('reads the front and, for a Chinese ID card, the back', async () => {
    const front = await post('/api/upload/idaucorc', {
      token,
      idtype: 'front',
      id: 2,
      imgurl: await photo('f.png'),
    })
    expect(front).toMatchObject({
      code: 0,
      data: { realname: '张伟', gender: '男', ID_number: '110101199003074518' },
    })
    const back = await post('/api/upload/idaucorc', {
      token,
      idtype: 'back',
      id: 2,
      imgurl: await photo('b.png'),
    })
    expect(back).toMatchObject({ code: 0, data: { ID_POV: '2019.05.20-2039.05.20' } })
  })

  // Type 1 has a front but no back, and 101 has no stored front to read although attestation
  // accepts it as a type. The 'headimg' row fails because only photos under 'idauc' count.
  it.each([
    ['a blurry photo', 'blurry.png', 'idauc', 'front', 2, -1],
    ['a photo that says it is blurry', 'blurry-bytes', 'idauc', 'front', 2, -1],
    ['an unreadable photo', 'unreadable.png', 'idauc', 'front', 2, -10005],
    ['a photo stored elsewhere', 'f.png', 'headimg', 'front', 2, -10005],
    ['a back of a document without one', 'b.png', 'idauc', 'back', 1, -10005],
    ['the type "other"', 'f.png', 'idauc', 'front', 101, -10005],
  ])('answers %s with code %s', async (_name, file, path, idtype, id, code) => {
    const reply = await post('/api/upload/idaucorc', { token, idtype, id, imgurl: await photo(file, path) })
    expect(reply.code).toBe(code)
  })

  it('wants a session', async () => {
    // A blurry photo is answered with -1 as well, so a clear one is used to make sure the -1 comes
    // from the missing session.
    const imgurl = await photo('f.png')
    expect(await post('/api/upload/idaucorc', { idtype: 'front', id: 2, imgurl })).toMatchObject({ code: -1 })
  })
})

describe('attestation', () => {
  // Builds an acceptable request with two new uploads, so it must run inside a test, once the
  // token is set.
  async function complete(): Promise<Record<string, unknown>> {
    return {
      token,
      realname: '张伟',
      ID_number: '110101199003074518',
      ID_POV: '2019.05.20-2039.05.20',
      gender: '男',
      ID_type: 2,
      auth_front: await photo('f.png'),
      auth_back: await photo('b.png'),
    }
  }

  it('marks the member authenticated with the verified identity', async () => {
    expect(await post('/api/member/attestation', await complete())).toMatchObject({ code: 0 })
    const info = await post('/api/Member/info', { token })
    expect(info.data).toMatchObject({
      is_auth: 1,
      info_auth: {
        ID_type: 2,
        auth_card_name: '张伟',
        auth_card_no: '110101199003074518',
        ID_POV: '2019.05.20-2039.05.20',
      },
    })
  })

  it('takes a front alone for a type without a back, with both optional fields empty', async () => {
    const fields = { ...(await complete()), ID_type: 1, ID_POV: '', auth_back: '' }
    expect(await post('/api/member/attestation', fields)).toMatchObject({ code: 0 })
  })

  it.each([
    ['no name', { realname: '' }],
    ['no gender', { gender: '' }],
    ['an unknown type', { ID_type: 9 }],
    [
      'a front photo that was never uploaded',
      { auth_front: 'http://127.0.0.1/img/upload/file?id=0000000000000000' },
    ],
    ['a Chinese ID card without its back', { auth_back: '' }],
    ['a Chinese ID card without validity', { ID_POV: '' }],
    ['the back field left out', { auth_back: undefined }],
  ])('refuses %s and leaves the member unauthenticated', async (_name, change) => {
    // The change is spread last and replaces fields of a complete request, so each refusal has a
    // single cause.
    expect(await post('/api/member/attestation', { ...(await complete()), ...change })).toMatchObject({
      code: -10005,
    })
    expect((await post('/api/Member/info', { token })).data).toMatchObject({ is_auth: 0 })
  })

  it('wants a session', async () => {
    // The uploads in complete() still need the token; it is dropped only from the attestation
    // request itself.
    const { token: _t, ...fields } = await complete()
    expect(await post('/api/member/attestation', fields)).toMatchObject({ code: -1 })
  })
})
