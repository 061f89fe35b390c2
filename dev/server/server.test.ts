import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandInServer } from './server'

let srv: StandInServer

beforeAll(async () => {
  srv = await startStandIn(0)
})
afterAll(async () => {
  await srv.close()
})

describe('stand-in server', () => {
  it('answers a public route in the envelope', async () => {
    const res = await fetch(`http://127.0.0.1:${srv.port}/ping`)
    expect(await res.json()).toEqual({ code: 0, message: 'SUCCESS', data: { pong: true } })
  })

  it('loads seed members from fixtures and resets them', async () => {
    const members = srv.state.fixture<Array<{ member_id: number }>>('members')
    expect(members[0].member_id).toBe(10001)
    srv.state.sessions.set('t', { token: 't', memberId: 10001 })
    const res = await fetch(`http://127.0.0.1:${srv.port}/__reset`, { method: 'POST' })
    expect(res.status).toBe(200)
    expect(srv.state.sessions.size).toBe(0)
  })

  it('answers 404 for an unknown path', async () => {
    const res = await fetch(`http://127.0.0.1:${srv.port}/nope`)
    expect(res.status).toBe(404)
  })
})
