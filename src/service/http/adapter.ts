/*
 * Carries an axios request over the platform's transport and answers with what axios expects, a
 * response or an `AxiosError`. `platformAdapter` prepares address and headers, then branches on
 * `config.upload`; both branches end in `settle`, which judges the status. A failed transfer
 * becomes an error without a response, which is how later handlers tell it from a refused status.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { platform, type PlatformError, type RequestArgs } from '@/platform'

/**
 * The request client's transport: every request and upload goes through the
 * platform's `request` and `uploadFile`, so the platform's interceptors see it.
 */

type HttpMethod = NonNullable<RequestArgs['method']>

/**
 * Flattens the headers to plain text: empty ones are dropped and a list such as `['a', 'b']`
 * becomes `a, b`.
 */
function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue
    out[name] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

/**
 * Upload replies arrive as text. Text that is not JSON is handed on unchanged, so a plain error
 * page still reaches the status check.
 */
function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function transportError(config: InternalAxiosRequestConfig, err: unknown): AxiosError {
  const errMsg = (err as Partial<PlatformError> | null)?.errMsg ?? String(err)
  // `request:fail timeout` gives ETIMEDOUT; any other text counts as a network error.
  const code = /timeout/i.test(errMsg) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK
  return new AxiosError(errMsg, code, config)
}

/** Accepts or refuses the status as axios's own adapters do. */
function settle(
  config: InternalAxiosRequestConfig,
  status: number,
  data: unknown,
  headers: Record<string, string>,
) {
  const response: AxiosResponse = { data, status, statusText: '', headers, config, request: null }
  if (!config.validateStatus || config.validateStatus(status)) return response
  // 502 is classed as a bad response, 404 as a bad request.
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
  throw new AxiosError(`Request failed with status code ${status}`, code, config, null, response)
}

export async function platformAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // The query fields are already in this address, which is why a GET passes no `data` below.
  const url = axios.getUri(config)
  const header = plainHeaders(config)
  const timeout = config.timeout || undefined
  if (config.upload) {
    const { filePath, name, onProgressUpdate } = config.upload
    const res = await platform
      .uploadFile({ url, filePath, name, header, timeout, formData: config.data, onProgressUpdate })
      .catch((err: unknown) => {
        throw transportError(config, err)
      })
    return settle(config, res.statusCode, parseText(res.data), {})
  }
  const method = (config.method ?? 'get').toUpperCase() as HttpMethod
  const res = await platform
    .request({
      url,
      method,
      header,
      timeout,
      dataType: 'json',
      data: method === 'GET' ? undefined : config.data,
    })
    .catch((err: unknown) => {
      throw transportError(config, err)
    })
  return settle(config, res.statusCode, res.data, res.header)
}
