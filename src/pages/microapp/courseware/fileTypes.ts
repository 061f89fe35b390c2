import { fileNameToFileType, type FileKind } from '@/shell/file'

/** How a courseware row shows its file type, and which types may be uploaded. */

export interface FileTypeLook {
  /** A catalogue key, or `text` as it stands. */
  labelKey?: string
  text?: string
  icon: string
  color: string
}

const DOCUMENT_GLYPH = { icon: 'icon-font-size', color: '#5a5a5a' }

export const fileTypeMap: Record<string, FileTypeLook> = {
  word: { labelKey: 'collect.collect.b4o7k7', ...DOCUMENT_GLYPH },
  video: { labelKey: 'collect.collect.93dbz0', icon: 'icon-video', color: '#1b5cff' },
  excel: { labelKey: 'courseware.courseware.39385w', ...DOCUMENT_GLYPH },
  pdf: { text: 'PDF', ...DOCUMENT_GLYPH },
  txt: { labelKey: 'courseware.courseware.8ll2d7', ...DOCUMENT_GLYPH },
}

const OTHER_TYPE: FileTypeLook = { labelKey: 'courseware.courseware.704027', ...DOCUMENT_GLYPH }

export function fileTypeLook(type: unknown): FileTypeLook {
  return (typeof type === 'string' && Object.hasOwn(fileTypeMap, type) && fileTypeMap[type]) || OTHER_TYPE
}

const UPLOAD_TYPES: readonly FileKind[] = ['pdf', 'word', 'excel', 'video']

/** The type of a picked file's name when it may be uploaded, else null. */
export function isSupportFileType(name: string): FileKind | null {
  const type = fileNameToFileType(name)
  return UPLOAD_TYPES.includes(type) ? type : null
}
