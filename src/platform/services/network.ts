/*
 * Sends HTTP requests through fetch and uploads through XMLHttpRequest, and keeps track of whether
 * the network is up. Both calls first look at script.networkType, the shared state that
 * setNetworkType changes and the browser's online and offline events feed. Any HTTP status
 * resolves, 404 and 500 included; a rejection means no complete answer came, and carries an errMsg
 * that starts with the call's name.
 */
import { asyncCall, syncCall, type PlatformError } from '../core/call'
import { script } from '../script/script'
import { Emitter } from '../core/emitter'
import { nameFromPath, readLocalFile } from './localFiles'

/** The platform's HTTP calls; the request pipeline sends through these. */

export const DEFAULT_TIMEOUT = 60_000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestArgs {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' parses a JSON body when it can; 'text' leaves it. */
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestResult {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface UploadArgs {
  url: string
  /** Local file address (object URL, data URL or served path). */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
  onProgressUpdate?: (p: {
    progress: number
    totalBytesSent: number
    totalBytesExpectedToSend: number
  }) => void
}

export interface UploadResult {
  statusCode: number
  /** The body as text, as the phone framework hands it over. */
  data: string
}

/**
 * Header names compare without regard to case, but the name passed in must already be lower case.
 */
function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

/**
 * Skips undefined values and writes objects as JSON: { a: 1, b: undefined } on /list?x=2 gives
 * /list?x=2&a=1. Null is sent as the text null. Data that is not an object leaves the address
 * alone.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  const text = params.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

/**
 * A string goes out untouched. Other data follows the content-type header: form encoding for
 * x-www-form-urlencoded, where null and undefined become empty values, and JSON for the rest.
 */
function requestBody(method: HttpMethod, args: RequestArgs): BodyInit | undefined {
  if (method === 'GET' || method === 'HEAD' || args.data === undefined) return undefined
  if (typeof args.data === 'string') return args.data
  const type = headerValue(args.header, 'content-type') ?? 'application/json'
  if (type.includes('x-www-form-urlencoded')) {
    return new URLSearchParams(
      Object.entries(args.data as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]),
    ).toString()
  }
  return JSON.stringify(args.data)
}

/** The failure of a network call while the network is down, else null. */
export function offline(name: string): PlatformError | null {
  return script.networkType === 'none' ? { errMsg: `${name}:fail network unreachable` } : null
}

async function request(args: RequestArgs): Promise<RequestResult> {
  const down = offline('request')
  if (down) throw down
  const method = (args.method ?? 'GET').toUpperCase() as HttpMethod
  // GET and HEAD cannot carry a body in fetch, so their data moves into the query and requestBody
  // returns undefined for them.
  const url = method === 'GET' || method === 'HEAD' ? withQuery(args.url, args.data) : args.url
  const controller = new AbortController()
  // Stays armed until the finally block, so the limit covers reading the body as well as waiting
  // for the headers.
  const timer = setTimeout(() => controller.abort(), args.timeout ?? DEFAULT_TIMEOUT)
  try {
    const header: Record<string, string> = { ...(args.header ?? {}) }
    // Matches the JSON that requestBody falls back to; a content type set by the caller, in any
    // case, is kept.
    if (method !== 'GET' && !headerValue(header, 'content-type')) header['content-type'] = 'application/json'
    const res = await fetch(url, {
      method,
      headers: header,
      body: requestBody(method, args),
      signal: controller.signal,
    })
    const text = await res.text()
    let data: unknown = text
    if ((args.dataType ?? 'json') === 'json') {
      try {
        // A body that does not parse, an empty one included, is handed over as text rather than
        // failing the request.
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    const outHeader: Record<string, string> = {}
    // Headers iterates with lower-case names, so callers find content-type and not Content-Type.
    res.headers.forEach((v, k) => (outHeader[k] = v))
    return { statusCode: res.status, data, header: outHeader }
  } catch (err) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out.
    if (controller.signal.aborted) throw { errMsg: 'request:fail timeout' }
    throw { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` }
  } finally {
    clearTimeout(timer)
  }
}

async function uploadFile(args: UploadArgs): Promise<UploadResult> {
  const down = offline('uploadFile')
  if (down) throw down
  // Read before anything is sent, so a missing file fails without a request to the upload address.
  const blob = await readLocalFile(args.filePath).catch(() => {
    throw { errMsg: 'uploadFile:fail file not found' }
  })
  const form = new FormData()
  for (const [k, v] of Object.entries(args.formData ?? {})) form.append(k, String(v ?? ''))
  const fileName = nameFromPath(args.filePath)
  form.append(args.name, blob, fileName)
  // XMLHttpRequest is used because it reports upload progress, which fetch does not.
  return new Promise<UploadResult>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', args.url)
    xhr.timeout = args.timeout ?? DEFAULT_TIMEOUT
    for (const [k, v] of Object.entries(args.header ?? {})) {
      // The browser writes the multipart content type itself, with the boundary that separates the
      // parts; one set by hand would lack it and the server could not split the body.
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    }
    xhr.upload.onprogress = (e) => {
      // Without a known total there is no percentage to give, so such events are passed over. With
      // one, 512 of 2048 bytes reports 25.
      if (!args.onProgressUpdate || !e.lengthComputable) return
      args.onProgressUpdate({
        progress: Math.round((e.loaded / e.total) * 100),
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network error' })
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
    xhr.send(form)
  })
}

type NetworkListener = (res: { isConnected: boolean; networkType: string }) => void
const statusChanges = new Emitter<{ change: Parameters<NetworkListener> }>('platform network')

/**
 * Returns the function that takes the listener off again.
 */
function onNetworkStatusChange(listener: NetworkListener): () => void {
  statusChanges.on('change', listener)
  return () => void statusChanges.off('change', listener)
}

/** Changes the reported network (tests, and the browser's online/offline events). */
export function setNetworkType(type: string): void {
  // Setting the same type again is silent, so listeners hear changes only. The type is stored
  // before the event goes out, so a listener that sends a request already meets the new state.
  if (script.networkType === type) return
  script.networkType = type
  statusChanges.emit('change', { isConnected: type !== 'none', networkType: type })
}

// Skipped where the global object has no events. Coming back online is reported as wifi, since the
// event does not tell the kind of connection.
if (typeof globalThis.addEventListener === 'function') {
  globalThis.addEventListener('online', () => setNetworkType('wifi'))
  globalThis.addEventListener('offline', () => setNetworkType('none'))
}

export const network = {
  request: asyncCall('request', request),
  uploadFile: asyncCall('uploadFile', uploadFile),
  getNetworkType: asyncCall('getNetworkType', () => ({ networkType: script.networkType })),
  onNetworkStatusChange: syncCall('onNetworkStatusChange', onNetworkStatusChange),
}
