/*
 * Checks that a recorded request can be sent once more although its secrets were masked when it
 * was recorded. A scripted transport keeps what would go out in net.sent, and the sign-in before
 * each test supplies the token that the pipeline adds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { emptyRecord } from '../components/networkItem'
import { sendAgain, unmaskedUrl } from './resend'

let net: ScriptedTransport
beforeEach(() => {
  net = scriptTransport()
  net.signIn('session-now')
})

describe('sending a record again', () => {
  // When the masked pair was the only one, the question mark goes with it.
  it.each([
    ['http://h/api/x?token=***&page=2', 'http://h/api/x?page=2'],
    ['http://h/map?location=1,2&key=***', 'http://h/map?location=1,2'],
    ['http://h/api/x?token=***', 'http://h/api/x'],
    ['http://h/api/x', 'http://h/api/x'],
  ])('drops the masked pairs of %s', (url, clean) => {
    expect(unmaskedUrl(url)).toBe(clean)
  })

  it('sends the recorded request through the pipeline, which adds the current session token', async () => {
    const record = {
      ...emptyRecord(),
      url: 'http://h/dev-api/api/Member/info',
      method: 'POST',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      data: { page: 3 },
    }
    await sendAgain(record)
    expect(net.sent).toHaveLength(1)
    expect(net.sent[0]).toMatchObject({ url: 'http://h/dev-api/api/Member/info', method: 'POST' })
    // The recorded data has no token; the one seen here comes from the sign-in above.
    expect(net.sent[0].data).toEqual({ page: 3, token: 'session-now' })
    // the record keeps its own data
    expect(record.data).toEqual({ page: 3 })
  })
})
