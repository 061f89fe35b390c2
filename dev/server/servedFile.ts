/**
 * How a stored upload is served back. A file is shown as what it is only when
 * it is a picture, a sound or a video by its declared type and by its first
 * bytes; anything else (HTML, SVG, scripts, documents) is a download. Every
 * reply forbids sniffing and runs in a sandbox, so an upload served from the
 * app's origin can never run script there.
 */

/** Pictures, or sound and film (which share containers: an .m4a is an MP4). */
type Kind = 'picture' | 'av'

interface Signature {
  type: string
  kind: Kind
  matches(b: Buffer): boolean
}

const ascii = (b: Buffer, at: number, text: string) =>
  b.length >= at + text.length && b.toString('latin1', at, at + text.length) === text
const bytes = (b: Buffer, at: number, list: number[]) =>
  b.length >= at + list.length && list.every((v, i) => b[at + i] === v)

const SIGNATURES: Signature[] = [
  {
    type: 'image/png',
    kind: 'picture',
    matches: (b) => bytes(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', kind: 'picture', matches: (b) => bytes(b, 0, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', kind: 'picture', matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', kind: 'picture', matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
  { type: 'image/bmp', kind: 'picture', matches: (b) => ascii(b, 0, 'BM') && b.length > 14 },
  { type: 'audio/amr', kind: 'av', matches: (b) => ascii(b, 0, '#!AMR') },
  { type: 'audio/wav', kind: 'av', matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE') },
  { type: 'audio/ogg', kind: 'av', matches: (b) => ascii(b, 0, 'OggS') },
  {
    type: 'audio/mpeg',
    kind: 'av',
    matches: (b) => ascii(b, 0, 'ID3') || (b.length > 1 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  },
  { type: 'audio/mp4', kind: 'av', matches: (b) => ascii(b, 4, 'ftypM4A') },
  { type: 'video/mp4', kind: 'av', matches: (b) => ascii(b, 4, 'ftyp') },
  { type: 'video/webm', kind: 'av', matches: (b) => bytes(b, 0, [0x1a, 0x45, 0xdf, 0xa3]) },
]

// declared pictures only of the kinds that cannot carry script (never SVG)
const PICTURE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'image/bmp',
])

function declaredKind(declared: string): Kind | null {
  const type = declared.split(';')[0]?.trim().toLowerCase() ?? ''
  if (PICTURE_TYPES.has(type)) return 'picture'
  return type.startsWith('audio/') || type.startsWith('video/') ? 'av' : null
}

export const MEDIA_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': 'sandbox',
}

export interface ServedFile {
  type: string
  headers: Record<string, string>
}

/** The type and headers a stored file is served with. */
export function servedFile(declared: string, data: Buffer): ServedFile {
  const found = SIGNATURES.find((sig) => sig.matches(data))
  if (found && found.kind === declaredKind(declared))
    return { type: found.type, headers: { ...MEDIA_HEADERS } }
  return {
    type: 'application/octet-stream',
    headers: { ...MEDIA_HEADERS, 'content-disposition': 'attachment' },
  }
}
