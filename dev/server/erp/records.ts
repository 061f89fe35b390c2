import type { ErpOrderForm } from '../../../src/erpWire/order'
import type { ErpRecord, ErpRecordPage } from '../../../src/erpWire/records'

/** The ERP server's payment and receipt records, as its record lists page through them. */

const NAMES = ['王芳', '李强', '张敏', '刘洋', '陈静']
const DAY_S = 86_400
// 2024-06-01 09:30 at UTC+8: the demo records count back from here
const NEWEST_S = 1_717_205_400

/** `count` demo records whose bill numbers take the prefixes in turn. */
export function demoRecords(prefixes: readonly string[], count: number): ErpRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    No: `${prefixes[i % prefixes.length]}-${String(1000 + i)}`,
    is_pay: i % 3 === 2 ? 1 : 2,
    money: ((i + 1) * 1234.5).toFixed(2),
    member_name: NAMES[i % NAMES.length],
    pay_time: NEWEST_S - i * DAY_S,
  }))
}

/** One record per line of a filed order, at the time it was filed. */
export function recordsOf(form: ErpOrderForm, memberName: string, filedAt: number): ErpRecord[] {
  return form.inputlist.map((line) => ({
    No: line.No,
    is_pay: 2,
    money: line.money,
    member_name: memberName,
    pay_time: Math.floor(filedAt / 1000),
  }))
}

const MAX_PAGE_SIZE = 100

/** A page of the records (pages count from 1), with the total. */
export function recordPage(records: readonly ErpRecord[], page: unknown, pageSize: unknown): ErpRecordPage {
  const size = Math.min(Math.max(Math.trunc(Number(pageSize)) || 20, 1), MAX_PAGE_SIZE)
  const number = Math.max(Math.trunc(Number(page)) || 1, 1)
  return { payment: records.slice((number - 1) * size, number * size), paycount: records.length }
}
