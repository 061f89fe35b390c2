import { platform, type PlatformError, type UploadArgs, type UploadResult } from '@/platform'
import { APP_BASE_API } from '@/config'
import { requestClient, type ApiReply, type CustomFlags, type RequestData } from '@/service/http'

/** File uploads: one through the request pipeline, two straight to the upload endpoint. */

const UPLOAD_TIMEOUT = 60_000
const UPLOAD_PATH = '/api/upload/upload'

export interface UploadOptions {
  /** The file field's name; "file" when absent. */
  name?: string
  header?: Record<string, string>
  custom?: Partial<CustomFlags>
  onProgressUpdate?: UploadArgs['onProgressUpdate']
}

/** Uploads through the request client, so the pipeline (token, indicator, envelope, toasts) applies. */
export function uploadFile<T = unknown>(
  params: RequestData,
  options: UploadOptions = {},
  url: string,
  filePath: string,
  formData: RequestData = {},
): Promise<ApiReply<T>> {
  const { name = 'file', header = {}, custom = {}, onProgressUpdate } = options
  // the interceptors make the client resolve with the body, not axios's response record
  return requestClient().then((http) =>
    http.request({
      method: 'POST',
      url,
      params,
      data: formData,
      headers: header,
      custom,
      timeout: UPLOAD_TIMEOUT,
      upload: { filePath, name, onProgressUpdate },
    }),
  )
}

/**
 * The reply of the upload endpoint: `data` is the stored file, either a record
 * holding its server path under `pic_path` or the stored file's address itself.
 */
export interface StoredFileReply extends ApiReply<{ pic_path?: string } | string> {
  code: number
}

export type UploadSuccess = (reply: StoredFileReply) => void
export type UploadFailure = (resOrErr: UploadResult | PlatformError) => void
/** The share of the file sent so far, in percent. */
export type UploadProgress = (percent: number) => void

function parsed(text: string): Partial<StoredFileReply> | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value) : null
  } catch {
    return null
  }
}

const accepted = (reply: Partial<StoredFileReply> | null): reply is StoredFileReply =>
  !!reply && typeof reply.code === 'number' && reply.code >= 0

/** Where an accepted reply says the file went; null when it says nothing usable. */
function storedPath({ data }: StoredFileReply): string | null {
  if (typeof data === 'string') return data || null
  const path = typeof data === 'object' && data !== null ? data.pic_path : undefined
  return typeof path === 'string' && path ? path : null
}

/**
 * Uploads one file straight to the upload endpoint, outside the pipeline.
 * A code of 0 or more hands the parsed reply to the success callback; the
 * promise then resolves with `data.pic_path`, or with `data` when that is the
 * address itself. A negative code, a reply that is not JSON and a failed
 * transfer reject with "error" through the failure callback; an accepted reply
 * that names no stored file rejects too, rather than resolving with nothing.
 */
export async function upload_file_server(
  filePath: string,
  formData: RequestData,
  _folder?: unknown,
  onSuccess?: UploadSuccess,
  onFailure?: UploadFailure,
  onProgress?: UploadProgress,
): Promise<string> {
  let res: UploadResult
  try {
    if (!filePath) throw { errMsg: 'uploadFile:fail no file' }
    res = await platform.uploadFile({
      url: APP_BASE_API + UPLOAD_PATH,
      filePath,
      name: 'file',
      formData,
      onProgressUpdate: onProgress && (({ progress }) => onProgress(progress)),
    })
  } catch (err) {
    onFailure?.(err as PlatformError)
    return Promise.reject('error')
  }
  const reply = parsed(res.data)
  console.info('[upload] uploadFile', res.statusCode, reply?.code)
  if (!accepted(reply)) {
    onFailure?.(res)
    return Promise.reject('error')
  }
  onSuccess?.(reply)
  const path = storedPath(reply)
  if (path === null) {
    console.error('[upload] an accepted reply names no stored file', reply.code)
    return Promise.reject('error')
  }
  return path
}

/**
 * Uploads files with the stored session token and the given fields (`path`
 * names the server folder). Kind 1 uploads the first file with the callbacks
 * (and its progress); any other kind uploads each in turn and stops at the
 * first failure.
 */
export async function uploadFile_ali(
  kind: number,
  params: RequestData,
  files: string[],
  onSuccess?: UploadSuccess,
  onFailure?: UploadFailure,
  onProgress?: UploadProgress,
): Promise<string[]> {
  const formData: RequestData = { token: platform.getStorageSync<string>('token') ?? '', ...params }
  if (kind === 1)
    return [await upload_file_server(files[0], formData, undefined, onSuccess, onFailure, onProgress)]
  const paths: string[] = []
  for (const file of files) paths.push(await upload_file_server(file, formData))
  return paths
}
