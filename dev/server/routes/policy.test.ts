import { afterAll, beforeAll, expect, it } from 'vitest'
import { startStandIn, type StandInServer } from '../server'

let srv: StandInServer
beforeAll(async () => {
  srv = await startStandIn(0)
})
afterAll(() => srv.close())

it.each([
  ['agreement', '用户协议'],
  ['privacy', '隐私政策'],
])('publishes the %s as an HTML page to anyone', async (name, heading) => {
  const res = await fetch(`http://127.0.0.1:${srv.port}/policy/${name}.html`)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toContain('text/html')
  expect(await res.text()).toContain(heading)
})
