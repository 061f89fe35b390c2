/** Standard Base64 (RFC 4648, "=" padding) of a text's UTF-8 bytes, and back. */

function encode(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** Decodes Base64 text; text that is not Base64 gives the empty text. */
function decode(b64: string): string {
  try {
    const binary = atob(b64.trim())
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder().decode(bytes)
  } catch {
    return ''
  }
}

export const Base64 = { encode, decode }
