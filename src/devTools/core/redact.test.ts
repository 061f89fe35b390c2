import { describe, expect, it } from 'vitest'
import { redactText, redactValue } from './redact'

describe('redaction', () => {
  it.each([
    ['{"token":"abc","name":"x"}', '{"token":"***","name":"x"}'],
    ['/api/a?token=abc&page=1', '/api/a?token=***&page=1'],
    ['login {"password": "p@ss", "mobile":"138"}', 'login {"password": "***", "mobile":"138"}'],
    ['plain text', 'plain text'],
  ])('takes secrets out of %s', (text, clean) => {
    expect(redactText(text)).toBe(clean)
  })

  it('copies objects without their secret members and leaves the original whole', () => {
    const body = { data: { token: 't', kvtoken: 'k', member_id: 1 }, list: [{ new_password: 'n' }] }
    expect(redactValue(body)).toEqual({
      data: { token: '***', kvtoken: '***', member_id: 1 },
      list: [{ new_password: '***' }],
    })
    expect(body.data.token).toBe('t')
  })
})
