// Standard Base64 (RFC 4648, "=" padding): of the UTF-8 bytes of a text and back, and of bytes.
// Every message content's binaryContent goes through utf8_to_b64 and b64_to_utf8.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const VALUE_OF = new Map([...ALPHABET].map((ch, i) => [ch, i]))
const NOT_ENCODED = "'atob' failed: The string to be decoded is not correctly encoded."

export function utf8_to_b64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0)
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63]
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '='
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '='
  }
  return out
}

/**
 * The text whose UTF-8 bytes the Base64 holds. Characters outside the alphabet (padding
 * included) are skipped; a leftover of one character, a missing value, or bytes that are
 * not UTF-8 fail with an error for the caller.
 */
export function b64_to_utf8(b64: string | null | undefined): string {
  if (typeof b64 !== 'string') throw new Error(NOT_ENCODED)
  const values: number[] = []
  for (const ch of b64) {
    const value = VALUE_OF.get(ch)
    if (value !== undefined) values.push(value)
  }
  if (values.length % 4 === 1) throw new Error(NOT_ENCODED)
  const bytes = new Uint8Array(Math.floor((values.length * 6) / 8))
  let byte = 0
  for (let i = 0; i < values.length; i += 4) {
    const n = (values[i] << 18) | (values[i + 1] << 12) | ((values[i + 2] ?? 0) << 6) | (values[i + 3] ?? 0)
    bytes[byte++] = (n >> 16) & 255
    if (byte < bytes.length) bytes[byte++] = (n >> 8) & 255
    if (byte < bytes.length) bytes[byte++] = n & 255
  }
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes)
}

/** Base64 of bytes, without Node's Buffer so that it runs in the browser too. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** The bytes a Base64 text holds; text that is not Base64 throws. */
export function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
}

export function isBase64(text: string): boolean {
  return /^[A-Za-z0-9+/]*={0,2}$/.test(text) && text.length % 4 !== 1
}

/** Byte length of a Base64 text. */
export function base64Size(text: string): number {
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  return Math.max(0, Math.floor((text.length * 3) / 4) - pad)
}

/** Decodes Base64 text; text that is not Base64 (or not UTF-8) gives the empty text. */
function lenientDecode(b64: string): string {
  const text = b64.replace(/\s/g, '')
  if (!isBase64(text.replace(/=+$/, ''))) return ''
  try {
    return b64_to_utf8(text)
  } catch {
    return ''
  }
}

/** `$utils.Base64`: encode, and a decode that never throws. */
export const Base64 = { encode: utf8_to_b64, decode: lenientDecode }
