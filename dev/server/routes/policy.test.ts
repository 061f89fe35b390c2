/*
 * Fetches both policy pages without a token and checks the status, the content type and a heading
 * that tells the two apart.
 */
import { expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile({ reset: false })

it.each([
  ['agreement', '用户协议'],
  ['privacy', '隐私政策'],
])('publishes the %s as an HTML page to anyone', async (name, heading) => {
  const res = await fetch(`${client.base}/policy/${name}.html`)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toContain('text/html')
  expect(await res.text()).toContain(heading)
})
