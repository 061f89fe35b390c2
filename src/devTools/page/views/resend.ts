import { requestClient } from '@/service/http'
import { isRecord } from '@/utils/isRecord'
import { REDACTED } from '../../core/redact'
import type { NetworkRecord } from '../../core/proxy/request'

/** The recorded address without the pairs whose secret the record masked; the pipeline adds its own. */
export function unmaskedUrl(url: string): string {
  const at = url.indexOf('?')
  if (at === -1) return url
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair && !pair.endsWith(`=${REDACTED}`))
  return kept.length ? `${url.slice(0, at)}?${kept.join('&')}` : url.slice(0, at)
}

function headersOf(header: unknown): Record<string, string> {
  if (!isRecord(header)) return {}
  return Object.fromEntries(Object.entries(header).map(([k, v]) => [k, String(v)]))
}

/**
 * Sends a recorded request again through the request pipeline, which adds the
 * session token as it does for any request; the answer becomes a record of its own.
 */
export async function sendAgain(record: NetworkRecord): Promise<unknown> {
  const http = await requestClient()
  const method = (record.method || 'get').toUpperCase()
  return http.request({
    baseURL: '',
    url: unmaskedUrl(record.url),
    method,
    headers: headersOf(record.header),
    data: method === 'GET' || !isRecord(record.data) ? undefined : { ...record.data },
  })
}
