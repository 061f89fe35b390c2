import { isRecord } from '@/utils/isRecord'
import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { platform } from '@/platform'
import { flagsOf, type RequestData } from './options'
import { isSuccess, messageOf } from './envelope'

/**
 * The request handler and the response handlers every endpoint call passes.
 * Log lines name the request path only: never its query, body or any token.
 */

/** What the pipeline needs of the root instance. */
export interface RequestRoot {
  /** The root store; its state `token` is read when each request is prepared. */
  store: { readonly token: string }
  /** The catalogue lookup; a key without a text comes back as the key. */
  t: (key: string) => string
}

/** Made when a session endpoint is called with no session; nothing was sent. */
export interface RefusalRecord {
  errmsg: '需token授权访问'
  config: AxiosRequestConfig
}

/** What a caller receives when the transport fails (no reply, time-out, refused status). */
export interface TransportFailure {
  errMsg: string
  /** The response status, when there was a response. */
  statusCode?: number
  data?: unknown
}

const LOADING_TITLE = '加载中'
const refusals = new WeakSet<object>()

export function isRefusal(value: unknown): value is RefusalRecord {
  return typeof value === 'object' && value !== null && refusals.has(value)
}

function quietly(call: Promise<unknown>): void {
  call.catch(() => undefined)
}

function hideLoading(): void {
  quietly(platform.hideLoading())
}

function toast(title: string): void {
  quietly(platform.showToast({ title, icon: 'none' }))
}

/** The request's address without query or fragment. */
export function pathOf(config: AxiosRequestConfig | undefined): string {
  if (!config) return ''
  return axios.getUri({ baseURL: config.baseURL, url: config.url }).split(/[?#]/)[0]
}

export function prepareRequest(
  config: InternalAxiosRequestConfig,
  root: RequestRoot | null,
): InternalAxiosRequestConfig {
  const token = root?.store.token ?? ''
  const flags = flagsOf(config)
  const isGet = (config.method ?? 'get').toLowerCase() === 'get'
  const given: unknown = isGet ? config.params : config.data
  // a copy, so the token never lands in the caller's own record
  const fields: RequestData = isRecord(given) ? { ...given } : {}
  if (flags.auth) {
    if (!token) {
      const refusal: RefusalRecord = { errmsg: '需token授权访问', config }
      refusals.add(refusal)
      throw refusal
    }
    fields.token = token
  }
  if (flags.useFormData) config.headers.set('Content-Type', 'application/x-www-form-urlencoded')
  if (isGet) config.params = fields
  else config.data = fields
  if (flags.loading) quietly(platform.showLoading({ title: LOADING_TITLE, mask: flags.loadingMask }))
  return config
}

export function judgeResponse(response: AxiosResponse, root: RequestRoot | null): unknown {
  const flags = flagsOf(response.config)
  const path = pathOf(response.config)
  console.info('[request] 接口响应：', path)
  hideLoading()
  if (flags.rawRes) return response
  const body: unknown = response.data
  if (isSuccess(body)) return body
  console.warn('[request] 业务错误', path)
  const message = messageOf(body)
  if (flags.toast !== false && message) {
    const key = `api.error.${message}`
    toast(root ? root.t(key) : key)
  }
  return Promise.reject(body)
}

function failureOf(error: unknown): TransportFailure {
  if (error instanceof AxiosError) {
    const out: TransportFailure = { errMsg: error.message }
    if (error.response) {
      out.statusCode = error.response.status
      out.data = error.response.data
    }
    return out
  }
  return { errMsg: error instanceof Error ? error.message : String(error) }
}

/** What the toast names when the failure carries no status. */
function reasonOf(error: unknown): string {
  if (error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT) return 'timeout'
  return 'network'
}

export function judgeFailure(error: unknown): Promise<never> {
  // a refused request sent nothing and showed nothing: the caller gets the record as it is
  if (isRefusal(error)) return Promise.reject(error)
  const failure = failureOf(error)
  const config = error instanceof AxiosError ? error.config : undefined
  console.warn('[request] 响应错误', pathOf(config), failure.statusCode ?? reasonOf(error))
  hideLoading()
  toast(`服务器出错：${failure.statusCode ?? reasonOf(error)}`)
  return Promise.reject(failure)
}
