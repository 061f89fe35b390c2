/*
 * Checks the masking of secrets at its three entry points: flat texts, object copies with secret
 * members masked, and object copies with those members left out. Each table row gives the exact
 * text expected, so whatever stands beside a secret has to come through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { redactText, redactValue, stripSecrets } from './redact'

describe('redaction', () => {
  // "key" counts only as a whole name, so monkey=1 stays, while "token" may stand anywhere in a
  // name, so erpToken is masked. An unquoted value such as 123456 comes back as the quoted "***",
  // which keeps the JSON valid.
  it.each([
    ['{"token":"abc","name":"x"}', '{"token":"***","name":"x"}'],
    ['/api/a?token=abc&page=1', '/api/a?token=***&page=1'],
    ['/ws/geocoder/v1?location=1,2&key=K-1', '/ws/geocoder/v1?location=1,2&key=***'],
    ['/x?monkey=1&erpToken=e', '/x?monkey=1&erpToken=***'],
    ['login {"password": "p@ss", "mobile":"138"}', 'login {"password": "***", "mobile":"138"}'],
    [
      '{"ID_number":"110101","auth_card_no":"2201","idCard":"3301"}',
      '{"ID_number":"***","auth_card_no":"***","idCard":"***"}',
    ],
    [
      'requestPayment>{"pay_password":123456,"kvtoken":"k"}',
      'requestPayment>{"pay_password":"***","kvtoken":"***"}',
    ],
    ['plain text', 'plain text'],
  ])('takes secrets out of %s', (text, clean) => {
    expect(redactText(text)).toBe(clean)
  })

  it('copies objects with their secret members masked and leaves the original whole', () => {
    const body = { data: { token: 't', kvtoken: 'k', member_id: 1 }, list: [{ new_password: 'n' }] }
    expect(redactValue(body)).toEqual({
      data: { token: '***', kvtoken: '***', member_id: 1 },
      list: [{ new_password: '***' }],
    })
    expect(body.data.token).toBe('t')
  })

  it('strips secret members at every depth, leaving an empty object where only a token was', () => {
    expect(stripSecrets({ token: 't' })).toEqual({})
    expect(
      stripSecrets({
        erp_token: 'e',
        firm_id: 2,
        rows: [{ ID_number: '1', name: 'a', payPassword: '9' }],
        key: 'm',
      }),
    ).toEqual({ firm_id: 2, rows: [{ name: 'a' }] })
    // A bare string has no member to leave out, so even stripping masks the pair and keeps its
    // name.
    expect(stripSecrets('/api?token=t')).toBe('/api?token=***')
  })
})
