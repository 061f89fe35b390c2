import { Base64 } from './base64'

/** The payload of the app's own QR codes: key=value pairs joined by "&", in Base64. A key written without "=" has no value. */
export type QrPayload = Record<string, string | undefined>

export const QR_KINDS = ['card', 'pay', 'receipt', 'companycard', 'membermanage'] as const

export function getQrcodeParamsUrl(payload: Record<string, unknown>): string {
  const text = Object.entries(payload)
    .map(([k, v]) => `${k}=${v ?? ''}`)
    .join('&')
  return Base64.encode(text)
}

/** Reads a payload; the value ends at a second "=", and a repeated key keeps its last value. */
export function parseQrcodeStr(b64: string): QrPayload {
  const out: QrPayload = {}
  const text = Base64.decode(b64)
  if (!text) return out
  for (const piece of text.split('&')) {
    const parts = piece.split('=')
    const key = parts[0] ?? ''
    if (!key) continue
    out[key] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}
