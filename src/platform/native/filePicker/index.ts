import { pickFiles } from '../../services/fileInput'
import { keepLocalFile } from '../../services/localFiles'

/**
 * Stand-in of the native file picker. Android asks with MIME types and hears, in one
 * callback, a status (0: picked) and the picked files; iOS asks with uniform types
 * and hears what its document picker returns. The browser's file chooser stands in
 * for both; browser tests queue what the member picks.
 */

export interface PickedNativeFile {
  name: string
  /** Local path of the picked file. */
  path: string
  /** Bytes. */
  size: number
}

export interface FilePickerResult {
  /** 0: files were picked; 1: the member closed the picker. */
  status: number
  files: PickedNativeFile[]
}

export interface FilePickerOptions {
  /** Android: MIME types accepted, "*\/*" for any. */
  mimeTypes?: string[]
  /** iOS: uniform type identifiers accepted, "public.data" for any. */
  utis?: string[]
  multiple?: boolean
}

export const PICKED = 0
export const DISMISSED = 1

/** What the browser's chooser accepts for the filter; uniform types and "*\/*" accept anything. */
function acceptOf(options: FilePickerOptions): string {
  const types = (options.mimeTypes ?? []).filter((type) => type && type !== '*/*')
  return types.join(',')
}

export const filePicker = {
  chooseFile(options: FilePickerOptions, callback: (result: FilePickerResult) => void): void {
    pickFiles({ accept: acceptOf(options), multiple: !!options.multiple }).then(
      (picked) => {
        if (picked === 'cancel') return callback({ status: DISMISSED, files: [] })
        const files = picked.map(({ file, facts }) => ({
          name: file.name,
          path: keepLocalFile(file, facts),
          size: file.size,
        }))
        callback({ status: PICKED, files: options.multiple ? files : files.slice(0, 1) })
      },
      (err: unknown) => {
        console.error('[filePicker] the chooser failed', err)
        callback({ status: DISMISSED, files: [] })
      },
    )
  },
}
