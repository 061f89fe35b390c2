export interface KUploadImgProps {
  /** Image sizes the picker offers ("compressed", "original"); the browser has no such choice. */
  sizeType?: string[]
  /** Width of each tile in px. */
  width?: number
  /** Height of each tile in px. */
  height?: number
  /** Handed to the upload box, which reports it back. */
  name?: string
  /** Server folder of the uploads, sent as the form field `path`. */
  uploadScope?: string
  multiple?: boolean
  /** Most images in the box; the add tile hides at this count. */
  maxCount?: number
  /** Accepted; has no effect. */
  compressLevel?: number
  /** What each upload state reads; the box's own texts for the states left out. */
  statusTexts?: Partial<StatusTexts>
}

export type UploadStatus = 'uploading' | 'success' | 'failed'

/** One picked image: the upload box's fields of the file, and its upload state. */
export type UploadEntry = {
  /** Local address while uploading, the stored address after success, "" after failure. */
  url: string
  status: UploadStatus
  message: string
  file?: File
  /** Local address of the picked file (kept for the tile's picture). */
  objectUrl?: string
  [field: string]: unknown
}

export type StatusTexts = Record<UploadStatus, string>

export const STATUS_MESSAGES: StatusTexts = {
  uploading: '上传中',
  success: '上传成功',
  failed: '上传失败',
}
