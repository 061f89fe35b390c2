/*
 * Downloads addresses into local files, opens local files in the viewer and offers them for
 * saving. A download yields a temporary path, which is what the open and save calls take to read
 * the content back. Failures are thrown as answers carrying the name of the call, and the exported
 * wrappers put the functions into the platform's call style.
 */
import { asyncCall, syncCall } from '../core/call'
import { recordDevice } from '../script/records'
import { failed, ok } from './answer'
import { keepLocalFile, localFileAt, nameFromPath, readLocalFile } from './localFiles'
import { DEFAULT_TIMEOUT, offline } from './network'
import { offerDownload } from './saveDownload'

/** Downloading files to local paths and opening documents. */

export interface DownloadArgs {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

export interface OpenDocumentArgs {
  filePath: string
  fileType?: string
  showMenu?: boolean
}

export interface SaveFileArgs {
  tempFilePath: string
  /** The saved file's name; the browser saves by offering a download under it. */
  fileName?: string
}

/**
 * Keys are lower-case endings without the dot, so a lookup has to lower-case first.
 */
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

async function downloadFile(args: DownloadArgs): Promise<DownloadResult & { errMsg: string }> {
  const down = offline('downloadFile')
  if (down) throw down
  const controller = new AbortController()
  // The timer runs until the finally block, so the limit covers reading the body as well as
  // waiting for the response.
  const timer = setTimeout(() => controller.abort(), args.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(args.url, { headers: args.header, signal: controller.signal })
    const blob = await res.blob()
    // The blob's type is passed on explicitly, because a File built from a blob does not take over
    // its type.
    const file = new File([blob], nameFromPath(args.url, 'download'), { type: blob.type })
    return ok('downloadFile', { tempFilePath: keepLocalFile(file), statusCode: res.status })
  } catch (err) {
    // Checked first because an abort also arrives here as an ordinary error; only the signal tells
    // a timeout from a network failure.
    if (controller.signal.aborted) throw failed('downloadFile', 'timeout')
    throw failed('downloadFile', err instanceof Error ? err.message : String(err))
  } finally {
    clearTimeout(timer)
  }
}

function withType(blob: Blob, name: string, fileType?: string): Blob {
  // A specific type is kept as it is; only a missing or generic one is replaced by a guess from
  // the ending.
  if (blob.type && blob.type !== 'application/octet-stream') return blob
  // An explicit fileType wins over the name. "Plan.PDF" gives "pdf" and so application/pdf; a name
  // without a dot is looked up whole, and when nothing matches the blob is returned unchanged.
  const ext = (fileType || name.split('.').pop() || '').toLowerCase()
  return DOCUMENT_TYPES[ext] ? new Blob([blob], { type: DOCUMENT_TYPES[ext] }) : blob
}

async function openDocument(args: OpenDocumentArgs): Promise<{ errMsg: string }> {
  const blob = await readLocalFile(args.filePath).catch((err: Error) => {
    throw failed('openDocument', err.message)
  })
  // Recorded only after the read succeeded, so a path that cannot be read leaves no opened
  // document behind.
  recordDevice('openDocument', args.filePath)
  // A kept file's own name is preferred, as its temporary path need not contain it; the ending
  // also decides the type below.
  const name = localFileAt(args.filePath)?.name ?? nameFromPath(args.filePath, 'document')
  // the viewer loads on the first document
  const { showDocument } = await import('./documentViewer')
  // Leaving out showMenu gives false, and the viewer then has no save button in its bar.
  showDocument({ blob: withType(blob, name, args.fileType), name, showMenu: !!args.showMenu })
  return ok('openDocument', {})
}

/** Keeps a local file (a kept file, a data address or a served path) where the member finds it: a download here. */
async function saveFile(args: SaveFileArgs): Promise<{ savedFilePath: string; errMsg: string }> {
  const blob = await readLocalFile(args.tempFilePath).catch((err: Error) => {
    throw failed('saveFile', err.message)
  })
  offerDownload(blob, args.fileName || nameFromPath(args.tempFilePath, 'file'))
  // The path handed back is the one passed in, since a browser download does not reveal where it
  // was stored.
  return ok('saveFile', { savedFilePath: args.tempFilePath })
}

/**
 * The absolute local address of a temporary path. The stand-in's temporary paths
 * are object URLs, already absolute; others are resolved against the app.
 */
function convertLocalFileSystemURL(path: string): string {
  try {
    return new URL(path, globalThis.location?.href).href
  } catch {
    // An address that cannot be parsed goes back unchanged instead of failing the call.
    return path
  }
}

export const files = {
  convertLocalFileSystemURL: syncCall('convertLocalFileSystemURL', convertLocalFileSystemURL),
  saveFile: asyncCall('saveFile', saveFile),
  downloadFile: asyncCall('downloadFile', downloadFile),
  openDocument: asyncCall('openDocument', openDocument),
}
