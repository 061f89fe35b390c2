/*
 * Runs the record paging against scripted pages and checks which page numbers it asks for, what it
 * collects and when it stops. The helpers build numbered records, wrap them in a reply with or
 * without a total, and play a fresh load followed by several bottoms. A second group checks how
 * `pay_time` seconds turn into text under different time zones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { payOrderRecord } from '@/service/net/erp'
import { payTimeText, useRecordPaging } from './useRecordPaging'

let net: ScriptedTransport

beforeEach(() => {
  net = scriptTransport()
})

/**
 * `from` shifts the numbering, so records of different pages can be told apart and their order
 * checked.
 */
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ No: `PO-${from + i}`, is_pay: 2, money: '1', pay_time: 0 }))
/**
 * Without a `paycount` argument the key is left out of the reply altogether, which is the case of
 * a missing total.
 */
const page = (count: number, paycount?: number, from = 0) => ({
  code: 0,
  data: { payment: records(count, from), ...(paycount === undefined ? {} : { paycount }) },
})
const askedPages = () => net.sent.map((r) => (r.data as { page: number; page_size: number }).page)

/** Loads fresh, then reaches the bottom until the list stops asking (or `bottoms` times). */
async function scroll(paging: ReturnType<typeof useRecordPaging>, bottoms = 5): Promise<void> {
  await paging.getPayOrderRecord(true)
  // Bottoms beyond the last page are deliberate: they would show up in `askedPages()` if the list
  // went on asking.
  for (let i = 0; i < bottoms; i++) await paging.getPayOrderRecord()
}

describe('the ERP record paging', () => {
  // With 45, two pages give 40, which is below the total, so page 3 follows. With 40, the second
  // page reaches the total and no extra empty page is requested.
  it.each([
    [45, [20, 20, 5], [1, 2, 3]],
    [40, [20, 20], [1, 2]],
  ])('with paycount %s asks the pages it needs and then nothing', async (paycount, sizes, pages) => {
    sizes.forEach((size, i) => net.reply(page(size, paycount, i * 20)))
    const paging = useRecordPaging(payOrderRecord)
    await scroll(paging)
    expect(askedPages()).toEqual(pages)
    expect(net.sent.every((r) => (r.data as { page_size: number }).page_size === 20)).toBe(true)
    expect(paging.payOrderRecordList.value).toHaveLength(paycount)
    expect(paging.pageConfig).toMatchObject({ pageNum: pages.length, hasMore: false })
  })

  it('asks on after a short page while paycount says more, and an empty page ends', async () => {
    net.reply(page(20, 50))
    net.reply(page(7, 50, 20))
    // An empty page clears `hasMore` without being counted, hence three pages asked but `pageNum`
    // 2, although 27 records are fewer than the 50 announced.
    net.reply(page(0, 50))
    const paging = useRecordPaging(payOrderRecord)
    await scroll(paging)
    expect(askedPages()).toEqual([1, 2, 3])
    expect(paging.payOrderRecordList.value).toHaveLength(27)
    expect(paging.pageConfig).toMatchObject({ pageNum: 2, hasMore: false })
  })

  it('takes a first page without a total as all there is', async () => {
    // A missing total counts as 0, and 20 < 0 is false, so paging stops even though the page was
    // full.
    net.reply(page(20))
    const paging = useRecordPaging(payOrderRecord)
    await scroll(paging)
    expect(askedPages()).toEqual([1])
  })

  it('ignores a bottom reached while a page is on its way', async () => {
    net.reply(page(20, 60))
    net.reply(page(20, 60, 20))
    const paging = useRecordPaging(payOrderRecord)
    await paging.getPayOrderRecord(true)
    // Both calls start before the reply lands, so the second gets the promise of the first and
    // page 2 is asked for once.
    await Promise.all([paging.getPayOrderRecord(), paging.getPayOrderRecord()])
    expect(askedPages()).toEqual([1, 2])
    expect(paging.payOrderRecordList.value.map((r) => r.No)).toEqual(records(40).map((r) => r.No))
  })

  it('keeps what it had after a failed page and asks for the same page again', async () => {
    net.reply(page(20, 60))
    net.failNext('timeout')
    net.reply(page(20, 60, 20))
    const paging = useRecordPaging(payOrderRecord)
    await paging.getPayOrderRecord(true)
    await paging.getPayOrderRecord()
    // `pageNum` rises only after a page with records arrives, so the failure leaves it at 1 and
    // the next bottom asks for page 2 again.
    expect(paging.pageConfig).toMatchObject({ pageNum: 1, hasMore: true })
    expect(paging.payOrderRecordList.value).toHaveLength(20)
    await paging.getPayOrderRecord()
    expect(askedPages()).toEqual([1, 2, 2])
    expect(paging.payOrderRecordList.value).toHaveLength(40)
  })
})

describe('the record time', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // Zero is a real time, not a missing one: it reads as the epoch, eight hours later on the clock
  // in Shanghai than in UTC.
  it.each([
    ['Asia/Shanghai', 0, '1970/01/01 08:00:00'],
    ['UTC', 0, '1970/01/01 00:00:00'],
    ['UTC', 1717205400, '2024/06/01 01:30:00'],
  ])('in %s shows %s seconds as %s', (tz, seconds, text) => {
    process.env.TZ = tz
    expect(payTimeText(seconds)).toBe(text)
  })

  it('shows nothing for a missing time', () => {
    // `Number(undefined)` is NaN, which the finite check turns into an empty text.
    expect(payTimeText(undefined)).toBe('')
  })
})
