import { reactive, ref } from 'vue'
import type { Endpoint } from '@/service/net/call'
import { isRecord } from '@/utils/isRecord'
import { formatTime } from '@/utils/time'
import type { RecordInfo } from '@/components/k-infoCard2/props'

/** The ERP record lists' paging: 20 records a page, until a page comes back empty or all are in. */

export interface PageConfig {
  pageSize: number
  /** Pages loaded so far. */
  pageNum: number
  /** More records are expected. */
  hasMore: boolean
}

const PAGE_SIZE = 20

/** `pay_time` (Unix seconds) as the cards show it, in local time. */
export function payTimeText(payTime: unknown): string {
  const seconds = Number(payTime)
  if (payTime === '' || payTime === null || !Number.isFinite(seconds)) return ''
  return formatTime(seconds * 1000) as string
}

export function useRecordPaging(load: Endpoint) {
  const payOrderRecordList = ref<RecordInfo[]>([])
  const pageConfig = reactive<PageConfig>({ pageSize: PAGE_SIZE, pageNum: 0, hasMore: true })
  // a bottom reached while a page is on its way would ask for the same page again
  let running: Promise<void> | null = null

  async function fetchNext(): Promise<void> {
    let reply: unknown
    try {
      reply = await load({ page: pageConfig.pageNum + 1, page_size: pageConfig.pageSize })
    } catch {
      return // the pipeline has said why; the next bottom asks for the same page again
    }
    const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
    const payment = Array.isArray(data.payment) ? data.payment.filter(isRecord) : []
    if (!payment.length) {
      pageConfig.hasMore = false
      return
    }
    pageConfig.pageNum += 1
    payOrderRecordList.value.push(
      ...payment.map((record): RecordInfo => ({ ...record, pay_time_text: payTimeText(record.pay_time) })),
    )
    // without a total, the first page is all there is
    pageConfig.hasMore = payOrderRecordList.value.length < Number(data.paycount ?? 0)
  }

  /** Loads the next page; `fresh` starts again from the first. */
  function getPayOrderRecord(fresh = false): Promise<void> {
    if (running) return running
    if (fresh) {
      pageConfig.pageNum = 0
      pageConfig.hasMore = true
      payOrderRecordList.value = []
    } else if (!pageConfig.hasMore) {
      return Promise.resolve()
    }
    running = fetchNext().finally(() => (running = null))
    return running
  }

  return { payOrderRecordList, pageConfig, getPayOrderRecord }
}
