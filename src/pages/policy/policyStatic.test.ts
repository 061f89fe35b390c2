// The sanitizer is checked in the browser (e2e/login-policy.spec.ts): the test DOM does not parse as browsers do.
import { describe, expect, it } from 'vitest'
import { policyUrl, staticData } from './policyStatic'

describe('policyUrl', () => {
  it.each([
    ['privacy', staticData.privacy],
    ['agreement', staticData.agreement],
    [undefined, ''],
    ['other', ''],
  ])('type %s names %s', (type, url) => {
    expect(policyUrl(type)).toBe(url)
  })
})
