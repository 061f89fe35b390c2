import { platform, type PlatformError, type RequestArgs, type RequestResult } from '@/platform'
import { devCache } from '../devCache'
import { calculateStringByteSize, compressArray, compressObject } from '../devCompress'
import type { DevOptions, RecorderBlock } from '../options'
import { redactText, stripSecrets } from '../redact'
import { startSaveTimer } from './saveTimer'

/** One server request with its answer: 0 pending, 1 answered, 2 failed. */
export interface NetworkRecord {
  id: string
  type: 0 | 1 | 2
  sendTime: number
  responseTime: number
  /** Seconds with three decimals; 0 before the answer. */
  useTime: string | 0
  url: string
  header: unknown
  method: string
  data: unknown
  responseBody: string
  responseHeader: unknown
  responseStatus: number | ''
  responseMsg: string
  responseBodySize: number
}

/** A record, or the text of one that was over the row limit before its data. */
export type NetworkEntry = NetworkRecord | string

export const TOO_LONG = '[内容太长已截断多余部分]'
export const NETWORK_EVENTS = {
  delById: 'devTools_delNetworkItemById',
  delAll: 'devTools_delNetworkAll',
} as const

const LIST = 'request'
const SAVE_EVERY_MS = 4000

/** The request's arguments as the interceptor hands them on: the record's id rides along, unsent. */
type CallArgs = Partial<RequestArgs> & { _id_?: string }

/** A deep copy through JSON text; other values as they are; '' when it cannot be copied. */
export function dataCopy(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value
  try {
    return JSON.parse(JSON.stringify(value)) as unknown
  } catch (err) {
    console.error('request.dataCopy', err)
    return ''
  }
}

/** The send time, "_", and the digits of a random fraction read as a number. */
export function recordId(now: number): string {
  return `${now}_${Number(Math.random().toFixed(16).slice(2))}`
}

const keptSize = (text: string) => calculateStringByteSize(JSON.stringify(text)) - 2

/** A text cut so that, kept as a JSON string inside a record, it takes at most `limit` bytes. */
function fitText(text: string, limit: number): string {
  const cut = compressObject(text, limit)
  if (keptSize(cut) <= limit) return cut
  // escapes make the kept form longer: the longest cut whose kept form fits
  let fits = 0
  let over = calculateStringByteSize(cut)
  while (over - fits > 1) {
    const mid = Math.floor((fits + over) / 2)
    if (keptSize(compressObject(cut, mid)) <= limit) fits = mid
    else over = mid
  }
  return compressObject(cut, fits)
}

/** Request data without secrets, within `space` bytes; an object again while its text is whole. */
function dataField(data: unknown, space: number): unknown {
  if (data === undefined) return ''
  const text = compressObject(stripSecrets(dataCopy(data)), space)
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object') return parsed
  } catch {
    // cut, or not JSON at all: kept as text
  }
  return fitText(text, space)
}

function settle(record: NetworkRecord): void {
  record.responseTime = Date.now()
  record.useTime = ((record.responseTime - record.sendTime) / 1000).toFixed(3)
}

/**
 * The network recorder: one record per request sent through the platform's
 * `request`, newest first, found again by id when the answer or failure comes.
 */
export class NetworkRecorder {
  list: NetworkEntry[] = []
  private block: RecorderBlock | null = null

  install(options: DevOptions): void {
    try {
      const block = options.network
      if (!block?.status) return
      this.block = block
      this.list = devCache.getList<NetworkEntry>(LIST)
      this.syncReqData()
      platform.addInterceptor('request', {
        invoke: (args) => this.onInvoke(args as CallArgs),
        success: (res, _name, args) => this.onAnswer(res as RequestResult, args as CallArgs),
        fail: (err, _name, args) => this.onFailure(err as PlatformError, args as CallArgs),
      })
      platform.$on(NETWORK_EVENTS.delById, (id?: unknown) => {
        this.list = this.list.filter((entry) => typeof entry === 'string' || entry.id !== id)
        this.saveData()
      })
      platform.$on(NETWORK_EVENTS.delAll, () => {
        this.list = []
        this.saveData()
      })
    } catch (err) {
      console.error('request.install error', err)
    }
  }

  syncReqData(): void {
    startSaveTimer(SAVE_EVERY_MS, () => this.saveData(), 'request.syncReqData')
  }

  saveData(): void {
    if (!this.block) return
    this.list = compressArray(this.list, 'end', this.block.cache.size)
    devCache.set(LIST, this.list)
  }

  private find(id: unknown): NetworkRecord | undefined {
    if (typeof id !== 'string') return undefined
    return this.list.find((entry): entry is NetworkRecord => typeof entry !== 'string' && entry.id === id)
  }

  private onInvoke(args: CallArgs): CallArgs | undefined {
    try {
      const rowSize = this.block!.cache.rowSize
      const now = Date.now()
      const id = recordId(now)
      const record: NetworkRecord = {
        id,
        type: 0,
        sendTime: now,
        responseTime: 0,
        useTime: 0,
        url: redactText(String(args.url ?? '')),
        header: stripSecrets(dataCopy(args.header ?? {})),
        method: args.method ?? 'get',
        data: '',
        responseBody: '',
        responseHeader: {},
        responseStatus: '',
        responseMsg: '',
        responseBodySize: 0,
      }
      const size = calculateStringByteSize(record)
      if (size > rowSize) {
        this.list.unshift(compressObject(record, rowSize))
      } else {
        record.data = dataField(args.data, rowSize - size)
        this.list.unshift(record)
      }
      // a copy: the caller's own options record is left as it was
      return { ...args, _id_: id }
    } catch (err) {
      console.error('request拦截器invoke出错', err)
      return undefined
    }
  }

  private onAnswer(res: RequestResult & { errMsg?: unknown }, args: CallArgs): void {
    try {
      const record = this.find(args?._id_)
      if (!record) return
      const rowSize = this.block!.cache.rowSize
      record.responseBodySize = res.data === undefined ? 0 : calculateStringByteSize(res.data)
      record.responseMsg = typeof res.errMsg === 'string' ? res.errMsg : 'request:ok'
      record.responseStatus = res.statusCode ?? ''
      record.responseHeader = stripSecrets(dataCopy(res.header ?? {}))
      record.type = 1
      settle(record)
      const size = calculateStringByteSize(record)
      if (size > rowSize) {
        record.responseBody = TOO_LONG
        const at = this.list.indexOf(record)
        this.list[at] = compressObject(record, rowSize)
        return
      }
      const space = rowSize - size
      record.responseBody = fitText(compressObject(stripSecrets(dataCopy(res.data)), space), space)
    } catch (err) {
      console.error('request拦截器success出错', err)
    }
  }

  private onFailure(err: PlatformError, args: CallArgs): void {
    try {
      const record = this.find(args?._id_)
      if (!record) return
      record.type = 2
      settle(record)
      record.responseMsg = redactText(String(err?.errMsg ?? err))
    } catch (error) {
      console.error('request拦截器fail出错', error)
    }
  }
}

export const request = new NetworkRecorder()
