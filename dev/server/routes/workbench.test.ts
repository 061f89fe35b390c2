/*
 * Exercises the workbench and upload routes over real HTTP, following the addresses in the replies
 * to see that they are served. One sign-in gives the token for every test here, and the tests
 * without a session leave it out or send a forged one. The upload half posts multipart forms and
 * fetches the stored file back from the address it was given.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

/**
 * The token is taken once, in beforeAll, so its session has to outlast each single test.
 */
const client = standInPerFile({ reset: false })
let token = ''

type Body = { code: number; message: string; data: unknown }

beforeAll(async () => {
  token = await client.signIn('13800000001')
})

const post = (path: string, fields: Record<string, unknown>) => client.post<Body>(path, fields)

/** An image path as the app shows it: the image base, "/", the path. */
const imageAddress = (path: string) => `${client.base}/img/${path}`

describe('workbench', () => {
  it('answers the home decoration as JSON text with its banners, whose pictures are served', async () => {
    const reply = await post('/api/Diyview/info', { name: 'DIYVIEW_INDEX', site_id: 0, token })
    // The decoration is JSON inside JSON: the envelope's value is a string that needs a second
    // parse, and the parsed object has a value of its own, the list of blocks.
    const blocks = (
      JSON.parse((reply.data as { value: string }).value) as {
        value: Array<{ type: string; list?: unknown[] }>
      }
    ).value
    const banners = blocks.find((b) => b.type === 'IMAGE_ADS')?.list as Array<{
      imageUrl: string
      link: { web_url: string }
    }>
    expect(banners.length).toBeGreaterThan(1)
    const picture = await fetch(imageAddress(banners[0].imageUrl))
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    // The port is matched as digits because the server fills in its own origin when it answers.
    expect(banners[0].link.web_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
  })

  it('lists notices whose second one is a web page', async () => {
    const { data } = await post('/api/Notice/page', { token })
    const list = (data as { list: Array<{ type: number; url: string }> }).list
    expect(list.length).toBeGreaterThanOrEqual(2)
    expect(list[1].type).toBe(2)
    expect((await fetch(list[1].url)).status).toBe(200)
  })

  it('lists the workbench apps, one of them a web micro-app at a live address', async () => {
    const { data } = await post('/api/diyview/applist', { sort: 2, token })
    const apps = data as Array<{ appName: string; path: string; customIcon: string }>
    // Only an app with an absolute web address can be fetched; other paths are left alone.
    const web = apps.find((a) => /^https?:\/\//.test(a.path))
    expect(web).toBeDefined()
    const res = await fetch(web!.path)
    expect(res.headers.get('content-type')).toContain('text/html')
    // Apps with an empty customIcon have no picture to fetch and are skipped.
    for (const app of apps.filter((a) => a.customIcon))
      expect((await fetch(imageAddress(app.customIcon))).status).toBe(200)
  })

  it('answers the default images, each one served', async () => {
    // This is a GET, so the token goes in the query, which the server merges with the body fields
    // before it looks up the session.
    const res = await fetch(`${client.base}/api/config/defaultimg?token=${token}`)
    const { code, data } = (await res.json()) as { code: number; data: Record<string, string> }
    expect(code).toBe(0)
    // Sorting makes the check independent of key order, while a missing or an extra key still
    // fails it.
    expect(Object.keys(data).sort()).toEqual(['default_goods_img', 'default_headimg', 'default_shop_img'])
    for (const path of Object.values(data)) expect((await fetch(imageAddress(path))).status).toBe(200)
  })

  it.each([
    ['/api/Diyview/info', { name: 'DIYVIEW_INDEX' }],
    ['/api/Notice/page', {}],
    ['/api/diyview/applist', { sort: 2 }],
  ])('refuses %s without a session', async (path, fields) => {
    expect(await post(path, fields)).toMatchObject({ code: -1 })
    expect(await post(path, { ...fields, token: 'forged' })).toMatchObject({ code: -1 })
  })
})

describe('upload', () => {
  // The leading eight bytes are the PNG signature, which is enough for the file to be recognised;
  // no complete picture is needed.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  async function upload(fields: Record<string, string>, type = 'image/png', name = 'a.png'): Promise<Body> {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    // The content type is left to fetch, which has to add the multipart boundary it generates for
    // this form.
    form.append('file', new Blob([PNG], { type }), name)
    return (
      await fetch(`${client.base}/api/upload/upload`, { method: 'POST', body: form })
    ).json() as Promise<Body>
  }

  it('stores a file for its session and answers its address, which ends in the file name', async () => {
    const reply = await upload({ token, path: 'headimg' })
    expect(reply).toMatchObject({ code: 10067, message: 'SUCCESS' })
    const address = reply.data as string
    // The question mark and the dot are escaped so that they match literally; the id is 16 hex
    // digits, from 8 random bytes.
    expect(address).toMatch(new RegExp(`^${client.base}/img/upload/file\\?id=[a-f0-9]{16}&name=a\\.png$`))
    const res = await fetch(address)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })

  it('serves a stored file that could carry script as a download only', async () => {
    // The bytes are still those of a PNG. The declared SVG type alone is enough to turn the reply
    // into a download.
    const reply = await upload({ token, path: 'imfile' }, 'image/svg+xml')
    const res = await fetch(reply.data as string)
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
  })

  it('keeps only plain characters of the file name in the address', async () => {
    const reply = await upload({ token, path: 'imfile' }, 'image/png', '../<x> 照片.png')
    // "/<" and "> 照片" each collapse to one underscore, giving ".._x_.png"; then the leading dots
    // and underscores are dropped, which leaves "x_.png".
    expect((reply.data as string).split('name=')[1]).toBe('x_.png')
  })

  it('refuses a file without a session', async () => {
    expect(await upload({ path: 'headimg' })).toMatchObject({ code: -1 })
  })

  it('refuses a folder that is no plain name', async () => {
    // Dots and slashes are outside the folder pattern, so the request fails before any quota is
    // taken or file kept.
    expect(await upload({ token, path: '../etc' })).toMatchObject({ code: -10005 })
  })
})
