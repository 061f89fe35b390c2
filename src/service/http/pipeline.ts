import { http } from './client'
import { judgeFailure, judgeResponse, prepareRequest } from './handlers'
import { requestRoot } from './root'

export { http } from './client'
export { isRefusal } from './handlers'

// Installed at load, so a call made before set-up is judged too (and refused when it needs a session).
http.interceptors.request.use((config) => prepareRequest(config, requestRoot()))
http.interceptors.response.use(
  // resolves with the reply body (or the whole response with rawRes), which axios's types do not foresee
  (response) => judgeResponse(response, requestRoot()) as never,
  (error: unknown) => judgeFailure(error),
)
