import type { NetworkRecord } from '../../core/proxy/request'

/** What a network row shows of a record, and the detail it opens. */

/** The row's record when none is given. */
export function emptyRecord(): NetworkRecord & { date: string } {
  return {
    id: '',
    type: 0,
    sendTime: 0,
    responseTime: 0,
    useTime: 0,
    responseBodySize: 0,
    method: 'get',
    date: '',
    url: '',
    header: '',
    data: '',
    responseBody: '',
    responseHeader: '',
    responseStatus: '',
    responseMsg: '',
  }
}

/** Colour of the time taken, in seconds. */
export function getTimeColor(useTime: unknown): string {
  const seconds = Number(useTime) || 0
  if (seconds === 0) return '#eeeeee'
  if (seconds > 3) return '#fa3534'
  if (seconds > 1) return '#ff9900'
  return '#909399'
}

/** Colour of the answer's size in bytes: nothing and very large answers are red. */
export function getSizeColor(size: unknown): string {
  const bytes = Number(size) || 0
  if (bytes === 0 || bytes > 1048576) return '#fa3534'
  if (bytes > 262144) return '#ff9900'
  return '#909399'
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** Below 1 KiB the bytes are shown as thousandths of a KB; above, in the largest unit that fits. */
export function getByteSize(size: unknown): string {
  const bytes = Number(size) || 0
  if (bytes <= 0) return '0.00 KB'
  if (bytes < 1024) return `${(bytes / 1000).toFixed(2)}KB`
  let e = 0
  while (e < UNITS.length - 1 && 1024 ** (e + 1) <= bytes) e++
  return `${(bytes / 1024 ** e).toFixed(2)}${UNITS[e]}`
}

/** The address's path: from the first "/" after the scheme's "//" up to its query. */
export function getPath(url: unknown): string {
  if (typeof url !== 'string' || !url) return '无'
  const scheme = url.indexOf('//')
  const from = url.indexOf('/', scheme === -1 ? 0 : scheme + 2)
  if (from === -1) return '/'
  const query = url.indexOf('?', from)
  return url.slice(from, query === -1 ? undefined : query)
}

const TYPE_NAMES: Record<number, string> = { 0: '请求中...', 1: '请求完成', 2: '请求失败' }

export function getTypeName(type: unknown): string {
  return TYPE_NAMES[Number(type)] ?? ''
}

/** The record's detail, its size as text. */
export function getItem(record: NetworkRecord) {
  return {
    data: record.data,
    responseMsg: record.responseMsg,
    responseStatus: record.responseStatus,
    method: record.method,
    url: record.url,
    header: record.header,
    responseBody: record.responseBody,
    responseHeader: record.responseHeader,
    responseBodySize: getByteSize(record.responseBodySize),
  }
}
