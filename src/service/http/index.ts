import type { AxiosInstance } from 'axios'
import { afterNextPaint } from '@/platform/core/frames'
import { setRequestRoot } from './root'
import type { RequestRoot } from './handlers'

export { DEFAULT_FLAGS, type CustomFlags, type RequestData, type RequestOptions } from './options'
export { isSuccess, type ApiReply } from './envelope'
export type { RefusalRecord, RequestRoot, TransportFailure } from './handlers'

/**
 * The pipeline's one set-up with the root instance: from here on each request
 * reads the session token from its store and error texts from its catalogues.
 */
export function setupRequest(rootInstance: RequestRoot): void {
  setRequestRoot(rootInstance)
}

let client: Promise<AxiosInstance> | null = null

/**
 * The one request client, loaded with its HTTP library on the first request once the
 * page has been painted, so that the first page paints without it; endpoint functions
 * use it, screens never do.
 */
export function requestClient(): Promise<AxiosInstance> {
  client ??= afterNextPaint()
    .then(() => import('./pipeline'))
    .then((m) => m.http)
  return client
}
