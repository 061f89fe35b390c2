import { toastText } from './feedback'

/** File helpers of pickers and uploads. */

export interface SizedFile {
  size: number
}

/**
 * Checks a picked file against a size limit in megabytes. The exact size is
 * compared: a 5.9 MB file does not pass a 5 MB maximum.
 */
export function getFileSize(file: SizedFile, limit: number, isMax = true): boolean {
  const mb = file.size / 1024 / 1024
  if (isMax) {
    if (mb <= limit) return true
    toastText(`上传的文件不得大于${limit}MB`)
    return false
  }
  if (mb >= limit) return true
  toastText(`上传的文件不得小于${limit}MB`)
  return false
}

export type FileKind = 'excel' | 'word' | 'pdf' | 'txt' | 'video' | 'unknown'

const KINDS: Record<string, FileKind> = {
  xlsx: 'excel',
  xls: 'excel',
  docx: 'word',
  doc: 'word',
  pdf: 'pdf',
  txt: 'txt',
  mp4: 'video',
  mov: 'video',
  avi: 'video',
}

export function fileNameToFileType(name: string): FileKind {
  const at = name.lastIndexOf('.')
  if (at === -1) return 'unknown'
  return KINDS[name.slice(at + 1).toLowerCase()] ?? 'unknown'
}

/** How a file goes out in a chat: as a picture, a film or a plain file; anything else is not sent. */
export type MediaType = 'pic' | 'video' | 'doc' | 'unknown'

const PICTURES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif']
const FILMS = ['mp4', 'mov', 'avi', 'm4v', '3gp', 'mkv', 'webm']
const DOCUMENTS = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'md',
  'csv',
  'rtf',
  'wps',
  'pages',
  'key',
  'numbers',
  'zip',
  'rar',
  '7z',
  'tar',
  'gz',
  'apk',
  'ipa',
  'mp3',
  'wav',
  'aac',
  'm4a',
  'amr',
  'flac',
  'json',
  'xml',
  'psd',
  'ai',
  'svg',
  'dwg',
]

const MEDIA_TYPES = new Map<string, MediaType>([
  ...PICTURES.map((ext) => [ext, 'pic'] as const),
  ...FILMS.map((ext) => [ext, 'video'] as const),
  ...DOCUMENTS.map((ext) => [ext, 'doc'] as const),
])

/** The media type of an extension (without its dot, any case). */
export function getMediaType(extension: string): MediaType {
  return MEDIA_TYPES.get(extension.toLowerCase()) ?? 'unknown'
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

/** A byte count as a short text: "512B", "1.5KB", "100MB". */
export function humanSize(bytes: number): string {
  let size = Math.max(0, Number(bytes) || 0)
  let unit = 0
  while (size >= 1024 && unit < SIZE_UNITS.length - 1) {
    size /= 1024
    unit++
  }
  const shown = unit === 0 ? String(size) : String(Number(size.toFixed(size < 10 ? 1 : 0)))
  return shown + SIZE_UNITS[unit]
}

const ICONS: Record<string, string> = {
  pdf: 'file-pdf',
  doc: 'file-word',
  docx: 'file-word',
  wps: 'file-word',
  xls: 'file-excel',
  xlsx: 'file-excel',
  csv: 'file-excel',
  ppt: 'file-ppt',
  pptx: 'file-ppt',
  txt: 'file-text',
  md: 'file-text',
  zip: 'file-zip',
  rar: 'file-zip',
  '7z': 'file-zip',
  tar: 'file-zip',
  gz: 'file-zip',
  mp3: 'file-audio',
  wav: 'file-audio',
  aac: 'file-audio',
  m4a: 'file-audio',
  amr: 'file-audio',
  flac: 'file-audio',
}

/** The icon of a file's extension given with its dot (".pdf"); other kinds by their media type. */
export function getFiletypeIcon(extension: string): string {
  const ext = extension.replace(/^\./, '').toLowerCase()
  const kind = getMediaType(ext)
  if (kind === 'pic') return 'file-image'
  if (kind === 'video') return 'file-video'
  return ICONS[ext] ?? 'file-unknown'
}
