/*
 * Exercises the two-tab order screen through its returned operations, using the purchase order
 * config, a scripted transport and a stubbed page opener. The stub keeps the listeners handed to
 * each opened page, so a test can play the item picker and answer whenever it likes. Tests build
 * their state with `loaded` or `filled`, act, then read the models, the toasts and the sent
 * requests. The last two show that submitting only tells the member the feature is unavailable.
 */
import { toRaw } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { platform } from '@/platform'
import { purchaseOrderScreen } from '../purchase-order/entry'
import { ITEM_PICKER_PAGE, useOrderScreen } from './useOrderScreen'

let net: ScriptedTransport
/** The listeners the screen gave each page it opened. */
let opened: { url: string; events: Record<string, (...args: unknown[]) => void> }[]

// Renews the transport and the page list before each test, so exact comparisons of toasts,
// requests and opened pages see that test's effects alone.
beforeEach(() => {
  net = scriptTransport()
  opened = []
  vi.spyOn(platform, 'navigateTo').mockImplementation(async (args) => {
    // Keeping the events object lets a test call the listener itself, as the picker page would on
    // handing back a row.
    opened.push({ url: args!.url, events: (args!.events ?? {}) })
    return { errMsg: 'navigateTo:ok' } as Awaited<ReturnType<typeof platform.navigateTo>>
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Stands in for a form whose rules hold: `confirmTap` only needs the promise to resolve and
 * ignores its value.
 */
const passes = () => Promise.resolve()

/**
 * `load` must run first: it gives each tab its one blank line, which the index-based steps below
 * rely on.
 */
function loaded() {
  const screen = useOrderScreen(purchaseOrderScreen)
  screen.load()
  return screen
}

/** A first tab with the party, total and date given and two lines, the second without a price. */
function filled() {
  const screen = loaded()
  const model = screen.models[0]
  Object.assign(model, { provider: '晨光文具', providerVal: 7, orderTotalCount: '12' })
  // Months count from 0, so 2 is March and the date text becomes 2024-03-05.
  screen.calendarConfirm(new Date(2024, 2, 5, 15, 30).getTime())
  screen.addLine(0)
  Object.assign(model.businessItemList[0], {
    proName: '激光打印机',
    proNum: '0',
    proUnitPrice: '2000.00',
    raw: { sector_id: 1 },
  })
  Object.assign(model.businessItemList[1], { proName: 'A4复印纸', proNum: '10', proUnitPrice: '' })
  return screen
}

describe('the order screen', () => {
  it('names the first incomplete line and builds no record', async () => {
    const screen = filled()
    expect(await screen.confirmTap(passes)).toBeNull()
    expect(net.toasts).toEqual(['第2单有信息未填！'])
  })

  it('builds the record from the labels alone and sends nothing; "0" is a quantity', async () => {
    const screen = filled()
    screen.models[0].businessItemList[1].proUnitPrice = '25.50'
    const record = await screen.confirmTap(passes)
    expect(record).toEqual({
      provider: '晨光文具',
      orderTotalCount: '12',
      businessDate: '2024-03-05',
      proList: [
        { proName: '激光打印机', proNum: '0', proUnitPrice: '2000.00' },
        { proName: 'A4复印纸', proNum: '10', proUnitPrice: '25.50' },
      ],
    })
    // The text keeps only the day, while the millisecond value keeps the picked 15:30 too.
    expect(screen.models[0].businessDate_val).toBe(new Date(2024, 2, 5, 15, 30).getTime())
    expect(net.sent).toEqual([])
    expect(net.toasts).toEqual(['该功能暂不可用'])
    // the entries stay for the member
    expect(screen.models[0].businessItemList).toHaveLength(2)
  })

  it('stops at the form rules without looking at the lines', async () => {
    const screen = filled()
    // The second line still lacks its price, so an empty toast list proves that the rejection
    // returned before the line check ran.
    expect(await screen.confirmTap(() => Promise.reject([{ name: 'provider' }]))).toBeNull()
    expect(net.toasts).toEqual([])
  })

  it('says the second tab cannot submit, whatever its entries', () => {
    const screen = loaded()
    screen.confirmTap2()
    expect(net.toasts).toEqual(['该功能暂不可用'])
    expect(net.sent).toEqual([])
  })

  it('puts a picked row, whole, in place of the tapped line of the tab it was opened from', () => {
    const screen = loaded()
    screen.addLine(1)
    const typed = screen.models[1].businessItemList[1]
    Object.assign(typed, { proNum: '5', proUnitPrice: '9' })
    // A copy by value is needed here; a reference to the live model would equal itself whatever
    // the pick changed.
    const before = JSON.parse(JSON.stringify(screen.models[0])) as unknown
    screen.curTabIdx.value = 1
    screen.showProPickerTap(1, 1)
    expect(opened.map((o) => o.url)).toEqual([ITEM_PICKER_PAGE])
    // the member may have switched tabs meanwhile: the answer still goes to tab 2
    screen.curTabIdx.value = 0
    const row = { sector_id: 3, sector_name: '仓储部', proName: '办公椅', proUnitPrice: '380.00' }
    opened[0].events.openedPageEvent({ data: row })
    const line = screen.models[1].businessItemList[1]
    // The row has no `proNum`, so the typed 5 becomes empty: the line is rebuilt from the row, not
    // merged with it.
    expect(line).toEqual({ proName: '办公椅', proNum: '', proUnitPrice: '380.00', raw: row })
    // Reading through the reactive model gives a proxy, so `toRaw` is needed to check that the
    // very same row object was kept.
    expect(toRaw(line.raw)).toBe(row)
    expect(screen.models[1].businessItemList[0]).toEqual({ proName: '', proNum: '', proUnitPrice: '' })
    expect(screen.models[0]).toEqual(before)
  })

  it('keeps the line when the answer carries no row', () => {
    const screen = loaded()
    screen.showProPickerTap(0, 0)
    opened[0].events.openedPageEvent({ data: 'x' })
    opened[0].events.openedPageEvent(undefined)
    expect(screen.models[0].businessItemList).toEqual([{ proName: '', proNum: '', proUnitPrice: '' }])
  })

  it('says the party list is not available instead of opening an empty picker', () => {
    const screen = loaded()
    screen.showProviderPicker()
    expect(screen.providerPickerShow.value).toBe(false)
    expect(net.toasts).toEqual(['该功能暂不可用'])
  })

  it('fills the party and the date of the tab shown; an empty party pick changes nothing', () => {
    const screen = loaded()
    screen.curTabIdx.value = 1
    screen.providerConfirm(undefined)
    expect(screen.providerPickerShow.value).toBe(false)
    expect(screen.models[1].provider).toBe('')
    // The key must be absent, not just undefined: `emptyEntries` leaves it out and an empty pick
    // returns before setting it.
    expect(screen.models[1]).not.toHaveProperty('providerVal')
    screen.providerConfirm({ label: '客户甲', value: 'c1' })
    screen.calendarConfirm(new Date(2025, 2, 5).getTime())
    expect(screen.models[1]).toMatchObject({
      provider: '客户甲',
      providerVal: 'c1',
      businessDate: '2025-03-05',
    })
    expect(screen.models[0]).toMatchObject({ provider: '', businessDate: '' })
  })

  it.each([
    [true, 1],
    [false, 2],
  ])('removes a line only when the dialog is confirmed (%s)', async (confirm, left) => {
    // The loaded line plus one added makes two; confirming removes index 1 and leaves 1,
    // cancelling leaves 2.
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const screen = loaded()
    screen.addLine(0)
    await screen.deleteLine(0, 1)
    expect(screen.models[0].businessItemList).toHaveLength(left)
  })
})
