/*
 * Runs two servers side by side, one with the test routes and one without, and talks to both over
 * HTTP. Tests also reach into each server's live state to plant or count sessions. The servers
 * last for the whole file, so what one test leaves in a state is there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, testRoutesWanted, type StandInServer } from './server'

let srv: StandInServer
let plain: StandInServer
const at = (s: StandInServer, path: string) => `http://127.0.0.1:${s.port}${path}`

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers cannot collide.
  srv = await startStandIn(0, { testRoutes: true })
  plain = await startStandIn(0)
})
afterAll(async () => {
  await Promise.all([srv.close(), plain.close()])
})

describe('stand-in server', () => {
  it('answers a public route in the envelope', async () => {
    const res = await fetch(at(srv, '/ping'))
    expect(await res.json()).toEqual({ code: 0, message: 'SUCCESS', data: { pong: true } })
  })

  it('loads seed members from fixtures and resets them', async () => {
    const members = srv.state.fixture<Array<{ member_id: number }>>('members')
    expect(members[0].member_id).toBe(10001)
    // Planted straight into the state, so there is something for the reset to clear.
    srv.state.sessions.set('t', { token: 't', memberId: 10001 })
    const res = await fetch(at(srv, '/__reset'), { method: 'POST' })
    expect(res.status).toBe(200)
    expect(srv.state.sessions.size).toBe(0)
  })

  it('answers 404 for an unknown path', async () => {
    const res = await fetch(at(srv, '/nope'))
    expect(res.status).toBe(404)
  })

  it('offers the test routes only when started for the tests', async () => {
    plain.state.sessions.set('t', { token: 't', memberId: 10001 })
    expect((await fetch(at(plain, '/__reset'), { method: 'POST' })).status).toBe(404)
    expect((await fetch(at(plain, '/__throttles/clear'), { method: 'POST' })).status).toBe(404)
    // The planted session is still there, so the 404 also means that no reset ran.
    expect(plain.state.sessions.size).toBe(1)
    await fetch(at(plain, '/api/app/getSms?mobile=13800000001&keywords=FIND_PASSWORD'))
    expect((await fetch(at(plain, '/__codes?mobile=13800000001'))).status).toBe(404)
    // This server does have the route, but the code was requested from the other one, whose state
    // is separate. Once this server is asked for a code itself, the same request answers 200.
    expect((await fetch(at(srv, '/__codes?mobile=13800000001'))).status).toBe(404)
    await fetch(at(srv, '/api/app/getSms?mobile=13800000001&keywords=FIND_PASSWORD'))
    expect((await fetch(at(srv, '/__codes?mobile=13800000001'))).status).toBe(200)
    expect(testRoutesWanted({})).toBe(false)
    expect(testRoutesWanted({ KEVRA_STANDIN_TEST_ROUTES: '1' })).toBe(true)
  })

  it('refuses a body over its limit without taking it in, and stays up', async () => {
    // The password alone is 2 MiB, which takes the body over the limit of the login route.
    const big = JSON.stringify({ mobile: '13800000001', password: 'x'.repeat(2 * 1024 * 1024) })
    const res = await fetch(at(srv, '/api/Login/Login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: big,
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 413, message: 'PAYLOAD_TOO_LARGE' })
    // A normal login on the same server shows that dropping the oversized request harmed only that
    // connection.
    const login = await fetch(at(srv, '/api/Login/Login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001', password: 'kevra123' }),
    })
    expect((await login.json()).code).toBe(0)
  })
})
