import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile } from '../testing'
import { erpAccess } from '../erp/settings'
import { DUPLICATE_ORDER_WINDOW_MS } from '../../../src/erpWire/limits'

const client = standInPerFile()
const access = erpAccess()
/**
 * Tests spread these into each call and replace one of them to check that access fails; the server
 * compares all three.
 */
const ids = { token: access.token, firm_id: access.firmId, member_id: access.memberId }

type Body = { code: number; message: string; data: unknown }

/** Posts form-encoded, as the app sends to the ERP server. */
const post = (path: string, fields: Record<string, string>) =>
  client.post<Body>(`/erp${path}`, fields, { form: true })

/**
 * Reads the payments ledger alone, so filed receipts do not show here. The route takes no access
 * fields.
 */
const filed = async () =>
  ((await (await fetch(`${client.base}/erp/__payments`)).json()) as Body).data as unknown[]

const line = {
  No: 'PO-0001',
  key: 1709568000000,
  name: '上海晨光文具有限公司',
  money: '100',
  price: '12800.00',
  dt_amount: 0,
  intro: '付采购单：PO-0001',
  payType: '现金',
  payid: 1,
}
/**
 * `changes` comes last and can replace the whole inputlist, while `lineChanges` alters the one
 * line. JSON.stringify drops undefined values, so `{ key: undefined }` removes the key. The
 * settings hold the ids as text, but the form must carry them as numbers.
 */
const order = (changes: Record<string, unknown> = {}, lineChanges: Record<string, unknown> = {}) =>
  JSON.stringify({
    firm_id: Number(access.firmId),
    member_id: Number(access.memberId),
    type: 'assetpayment',
    bucalendar: '2024-03-05',
    inputlist: [{ ...line, ...lineChanges }],
    ...changes,
  })

describe('stand-in ERP server', () => {
  it('is configured from the app’s settings', () => {
    expect(access.token).toHaveLength(72)
    expect(access.firmId).not.toBe('')
  })

  // The altered token keeps its length of 72, so a check of length alone would let it through.
  it.each([
    ['no token', { ...ids, token: '' }],
    ['another token', { ...ids, token: `${access.token.slice(1)}x` }],
    ['another firm', { ...ids, firm_id: '999' }],
    ['another member', { ...ids, member_id: '999' }],
  ])('refuses a call with %s', async (_, fields) => {
    for (const path of [
      '/api/AppTolvex/getorderpaylist',
      '/api/member/userList',
      '/api/AppTolvex/addpayment',
      '/api/firm/firmsector',
    ]) {
      // Every path gets the same fields, including a valid type and order, which leaves the access
      // fields as the reason for the refusal.
      expect(await post(path, { ...fields, type: 'buypayment', form: order() })).toMatchObject({ code: -1 })
    }
    expect(await filed()).toEqual([])
  })

  // The columns are the bill path, the type userList expects, the sorted bill prefixes and the
  // first counterparty. The title uses the first two.
  it.each([
    ['/api/AppTolvex/getorderpaylist', 'buypayment', ['AS', 'CO', 'CR', 'PO'], '上海晨光文具有限公司'],
    ['/api/AppTolvex/getvoucherlist', 'salevoucher', ['AS', 'BH', 'DT', 'SO'], '南京华联商贸有限公司'],
  ])(
    '%s answers bills by counterparty, and userList the %s counterparties',
    async (path, type, kinds, first) => {
      const bills = (await post(path, ids)).data as {
        label: string
        extra: string
        children: { label: string }[]
      }[]
      // A label such as PO-0001 yields PO; the set removes repeats, and sorting makes the order of
      // the bills irrelevant.
      const prefixes = new Set(bills.flatMap((row) => row.children.map((bill) => bill.label.split('-')[0])))
      expect([...prefixes].sort()).toEqual(kinds)
      expect(bills[0]).toMatchObject({ label: first, extra: expect.stringMatching(/^\d+\.\d\d$/) })
      const parties = await post('/api/member/userList', { ...ids, type })
      expect(parties.code).toBe(0)
      expect(parties.data).toContainEqual({ label: first })
    },
  )

  it('pages the payment records, newest filed first', async () => {
    const page = async (n: number) =>
      (await post('/api/AppTolvex/getpaymentlist', { ...ids, page: String(n), page_size: '20' })).data as {
        payment: { No: string; money: string; pay_time: number }[]
        paycount: number
      }
    // 45 records at 20 a page give 20, 20 and 5. A page past the end is an empty list, not an
    // error.
    expect((await page(1)).paycount).toBe(45)
    expect((await page(3)).payment).toHaveLength(5)
    expect((await page(4)).payment).toEqual([])
    await post('/api/AppTolvex/addpayment', { ...ids, form: order() })
    const first = await page(1)
    expect(first.paycount).toBe(46)
    // Filing puts the new records in front of the older ones. The member name is not in the form;
    // the server takes it from its fixture.
    expect(first.payment[0]).toMatchObject({
      No: 'PO-0001',
      money: '100',
      is_pay: 2,
      member_name: '演示账号',
    })
  })

  it('keeps receipt vouchers apart from payments, in the receipt records', async () => {
    const voucher = order({ type: 'othervoucher' }, { No: 'XX-000000-000000', price: '0.00' })
    // Each filing route accepts its own order types, so the two crossed calls are refused as bad
    // parameters before anything reaches a ledger.
    expect(await post('/api/AppTolvex/addpayment', { ...ids, form: voucher })).toMatchObject({ code: -10005 })
    expect(await post('/api/AppTolvex/addvoucher', { ...ids, form: order() })).toMatchObject({ code: -10005 })
    expect(await post('/api/AppTolvex/addvoucher', { ...ids, form: voucher })).toMatchObject({ code: 0 })
    const receipts = (await post('/api/AppTolvex/getvouchertlist', { ...ids, page: '1', page_size: '20' }))
      .data as {
      payment: { No: string }[]
      paycount: number
    }
    // Six demo receipts plus the one just filed. The slice below skips the new one, whose number
    // has none of the demo prefixes.
    expect(receipts.paycount).toBe(7)
    expect(receipts.payment[0].No).toBe('XX-000000-000000')
    expect(receipts.payment.slice(1).every((r) => /^(SO|AS|DT|BH)-/.test(r.No))).toBe(true)
    expect(await filed()).toEqual([])
  })

  it('answers its department list, each row keyed by its sector id and carrying an item', async () => {
    const reply = await post('/api/firm/firmsector', ids)
    expect(reply.code).toBe(0)
    const rows = reply.data as Record<string, unknown>[]
    expect(rows.map((row) => row.sector_id)).toEqual([1, 2, 3])
    expect(rows.every((row) => row.sector_name !== '' && row.proName && row.proUnitPrice)).toBe(true)
    // one item without a quantity, for the order lines that must cope with it
    expect(rows.filter((row) => !('proNum' in row))).toHaveLength(1)
  })

  it('keeps each submitted order', async () => {
    expect(await post('/api/AppTolvex/addpayment', { ...ids, form: order() })).toMatchObject({ code: 0 })
    // The limit that a discount may not exceed the price does not apply to a line without a bill:
    // 5 against 0.00 is accepted.
    const other = order({ type: 'otherpayment' }, { No: 'XX-000000-000000', price: '0.00', dt_amount: '5' })
    expect(await post('/api/AppTolvex/addpayment', { ...ids, form: other })).toMatchObject({ code: 0 })
    // Filed orders are appended, so they read oldest first, the reverse of the records list.
    expect(await filed()).toEqual([JSON.parse(order()), JSON.parse(other)])
  })

  // These forms are wrong in shape or in a fixed value and get -10005. An empty amount counts as
  // missing and belongs here, whereas an amount that is present but out of bounds gets -20001.
  it.each([
    ['not JSON', '{"firm_id":'],
    ['the firm id as text', order({ firm_id: access.firmId })],
    ['another member id', order({ member_id: 999 })],
    ['an unknown type', order({ type: 'salevoucher' })],
    ['a date of another form', order({ bucalendar: '2024/03/05' })],
    ['no lines', order({ inputlist: [] })],
    ['a line without its date', order({}, { key: undefined })],
    ['a line without an amount', order({}, { money: '' })],
    ['an unknown settlement method', order({}, { payid: 3 })],
  ])('refuses a form with %s', async (_, form) => {
    expect(await post('/api/AppTolvex/addpayment', { ...ids, form })).toMatchObject({ code: -10005 })
    expect(await filed()).toEqual([])
  })

  // Values such as '1e3' would pass a plain Number conversion as 1000, so the written form matters
  // as well as the size. The discount of 12800.01 is one cent above the line's price.
  it.each([
    ['three decimals', {}, { money: '12.345' }],
    ['a zero amount', {}, { money: '0' }],
    ['a negative amount', {}, { money: '-5' }],
    ['an absurd amount', {}, { money: '100000000' }],
    ['an amount in exponent form', {}, { money: '1e3' }],
    ['a zero price on a bill', {}, { price: '0.00' }],
    ['a negative price', {}, { price: '-12800.00' }],
    ['an absurd price', {}, { price: 1e12 }],
    ['a discount above the price', {}, { dt_amount: '12800.01' }],
    ['a negative discount', {}, { dt_amount: '-1' }],
    ['a discount of three decimals', {}, { dt_amount: '0.005' }],
    ['a negative amount without a bill', { type: 'otherpayment' }, { No: 'XX-000000-000000', money: '-1' }],
  ])('refuses an order with %s, and keeps answering', async (_, changes, lineChanges) => {
    const form = order(changes, lineChanges)
    expect(await post('/api/AppTolvex/addpayment', { ...ids, form })).toMatchObject({
      code: -20001,
      message: 'ERP_AMOUNT_ERROR',
    })
    expect(await filed()).toEqual([])
    // A valid order right after the refusal shows that the bad amount did not stop the server from
    // filing.
    expect(await post('/api/AppTolvex/addpayment', { ...ids, form: order() })).toMatchObject({ code: 0 })
  })

  it('takes a discount equal to the price, and a line without a bill at its zero price', async () => {
    // The upper bound is inclusive: 12800.00 off a price of 12800.00 passes, while one cent more
    // is refused above.
    expect(
      await post('/api/AppTolvex/addpayment', { ...ids, form: order({}, { dt_amount: '12800.00' }) }),
    ).toMatchObject({ code: 0 })
    const other = order({ type: 'otherpayment' }, { No: 'XX-000000-000000', price: '0.00', dt_amount: '0' })
    expect(await post('/api/AppTolvex/addpayment', { ...ids, form: other })).toMatchObject({ code: 0 })
  })

  describe('the same order twice', () => {
    // Runs even when the test fails, so a frozen clock does not reach the tests that follow.
    afterEach(() => vi.useRealTimers())

    it('is refused within the window, and filed again once it has passed', async () => {
      // Only Date is faked, because the HTTP calls still need working timers. The server measures
      // the window with Date.now(), so it must run in this process for the fake clock to reach it.
      vi.useFakeTimers({ toFake: ['Date'], now: 1_717_205_400_000 })
      const file = (form: string) => post('/api/AppTolvex/addpayment', { ...ids, form })
      expect(await file(order())).toMatchObject({ code: 0 })
      expect(await file(order())).toMatchObject({ code: -20002, message: 'ERP_DUPLICATE_ORDER' })
      // another amount is another order
      expect(await file(order({}, { money: '101' }))).toMatchObject({ code: 0 })
      // One millisecond before the end the age is still below the window. The refused repeat was
      // not remembered, so it did not restart the count from its own time.
      vi.advanceTimersByTime(DUPLICATE_ORDER_WINDOW_MS - 1)
      expect(await file(order())).toMatchObject({ code: -20002 })
      // Now the age equals the window, and since the comparison is strictly less than, the earlier
      // entry is forgotten.
      vi.advanceTimersByTime(1)
      expect(await file(order())).toMatchObject({ code: 0 })
      // The first order, the one for 101 and the repeat after the window; the two refused ones
      // left nothing.
      expect(await filed()).toHaveLength(3)
    })
  })
})
