import { http } from './request/client'
import { judgeFailure, judgeResponse, prepareRequest, type RequestRoot } from './request/handlers'

export { http } from './request/client'
export { DEFAULT_FLAGS, type CustomFlags, type RequestData, type RequestOptions } from './request/options'
export { isSuccess, type ApiReply } from './request/envelope'
export { isRefusal, type RefusalRecord, type RequestRoot, type TransportFailure } from './request/handlers'

let root: RequestRoot | null = null

// Installed at load, so a call made before set-up is judged too (and refused when it needs a session).
http.interceptors.request.use((config) => prepareRequest(config, root))
http.interceptors.response.use(
  // resolves with the reply body (or the whole response with rawRes), which axios's types do not foresee
  (response) => judgeResponse(response, root) as never,
  (error: unknown) => judgeFailure(error),
)

/**
 * The pipeline's one set-up with the root instance: from here on each request
 * reads the session token from its store and error texts from its catalogues.
 */
export function setupRequest(rootInstance: RequestRoot): void {
  root = rootInstance
}
