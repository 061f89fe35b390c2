import { platform } from '@/platform'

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
    void platform.showToast({ title: `上传的文件不得大于${limit}MB`, icon: 'none' })
    return false
  }
  if (mb >= limit) return true
  void platform.showToast({ title: `上传的文件不得小于${limit}MB`, icon: 'none' })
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
