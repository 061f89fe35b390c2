/*
 * Checks the Base64 helpers for text and for bytes, including input that has to fail.
 */
import { describe, expect, it } from 'vitest'
import { b64_to_utf8, base64ToBytes, bytesToBase64, utf8_to_b64 } from './base64'

const NOT_ENCODED = "'atob' failed: The string to be decoded is not correctly encoded."

describe('Base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['你好', '5L2g5aW9'],
    ['😀', '8J+YgA=='],
  ])('encodes %j as %s and back', (text, b64) => {
    expect(utf8_to_b64(text)).toBe(b64)
    expect(b64_to_utf8(b64)).toBe(text)
  })

  it('skips characters outside the alphabet and ignores the padding', () => {
    expect(b64_to_utf8('5L2g\n5aW9')).toBe('你好')
    // Three characters carry 18 bits, which makes two whole bytes, so the missing padding does no
    // harm.
    expect(b64_to_utf8('Zm8')).toBe('fo')
  })

  it.each([['Zm9vY'], [undefined], [null]])('fails on %j', (b64) => {
    // Five characters leave one over, and its 6 bits cannot fill a byte.
    expect(() => b64_to_utf8(b64)).toThrow(NOT_ENCODED)
  })

  it('fails on bytes that are not UTF-8', () => {
    // This decodes to the single byte 255, which never occurs in UTF-8, so the fatal decoder
    // throws.
    expect(() => b64_to_utf8('/w==')).toThrow()
  })
})

describe('Base64 of bytes', () => {
  it('gives back the bytes it was made of, a zero and a 255 included', () => {
    const bytes = new Uint8Array([0, 137, 80, 78, 71, 255])
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes)
  })
})
