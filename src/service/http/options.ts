import type { AxiosRequestConfig } from 'axios'
import type { UploadArgs } from '@/platform'

/** Per-call flags of the request pipeline. */
export interface CustomFlags {
  /** Show the loading indicator "加载中" while the request runs. */
  loading: boolean
  /** The indicator blocks touches. */
  loadingMask: boolean
  /** false suppresses the business-error toast. */
  toast: boolean
  /** The request needs the session token and carries it as field `token`. */
  auth: boolean
  /** Send the body form-encoded. */
  useFormData: boolean
  /** The caller receives the whole transport response, unjudged. */
  rawRes?: boolean
}

export const DEFAULT_FLAGS: Readonly<CustomFlags> = Object.freeze({
  loading: true,
  loadingMask: false,
  toast: true,
  auth: true,
  useFormData: false,
})

/** A file upload carried by the request client instead of an ordinary request. */
export type UploadTask = Pick<UploadArgs, 'filePath' | 'name' | 'onProgressUpdate'>

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: Partial<CustomFlags>
    upload?: UploadTask
  }
}

/** The call's flags laid over the defaults, flag by flag. */
export function flagsOf(config: AxiosRequestConfig): CustomFlags {
  return { ...DEFAULT_FLAGS, ...(config.custom ?? {}) }
}

/** Request fields: the body of a POST, the query of a GET. */
export type RequestData = Record<string, unknown>

/** The options record every endpoint function takes; `custom` carries the pipeline flags. */
export type RequestOptions = AxiosRequestConfig
