/*
 * Drives the entry screen through the payment order configuration, with scripted replies in place
 * of the network and `navigateBack` mocked. Each case starts from `loaded()`, which fills both
 * pickers and gives each tab its first line, then acts through the returned functions as the view
 * would. The cases cover picking a bill, the lock around submitting, and a form rule that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { platform } from '@/platform'
import { paymentOrderScreen } from '../payment-order/entry'
import { useEntryScreen } from './useEntryScreen'

let net: ScriptedTransport

const BILLS = {
  code: 0,
  data: [
    { label: '上海晨光文具有限公司', extra: '100', children: [{ label: 'PO-0001' }] },
    { label: '空账单公司', extra: '5', children: [] },
  ],
}

beforeEach(() => {
  net = scriptTransport()
  vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})

/**
 * Replies are queued before `load()`, in the order it calls for them: the bill list first, then
 * the party list.
 */
async function loaded() {
  net.reply(BILLS)
  net.reply({ code: 0, data: [{ label: '甲' }] })
  const screen = useEntryScreen(paymentOrderScreen)
  await screen.load()
  return screen
}

const passes = () => Promise.resolve()

describe('the ERP entry screen', () => {
  it('leaves the line alone and the picker open when the chosen row has no bills', async () => {
    const screen = await loaded()
    screen.showBillNo(0)
    // Group 1 has no children, so no bill is found and the confirm returns before it closes the
    // picker or touches the line.
    screen.billNoConfirm(1, undefined)
    expect(screen.billNoShow.value).toBe(true)
    expect(screen.models[0].businessItem[0]).toMatchObject({ billNo: '', receiver: '', amount: '' })
    screen.billNoConfirm(0, 0)
    expect(screen.billNoShow.value).toBe(false)
    expect(screen.models[0].businessItem[0]).toMatchObject({ billNo: 'PO-0001', amount: '100' })
  })

  it('lets the member submit again after a failed request, and only once after a success', async () => {
    const screen = await loaded()
    screen.calendarConfirm(new Date(2024, 2, 5).getTime())
    screen.showBillNo(0)
    screen.billNoConfirm(0, 0)
    screen.realPayInputChange(0, '100')
    const before = net.sent.length

    // The non-zero code makes the send fail, which releases the `submitting` flag and lets the
    // next press through.
    net.reply({ code: 1, message: 'FAIL' })
    await screen.submit(0, passes)
    expect(net.toasts).not.toContain('提交成功')

    // Fake timers must be in place before the successful submit, since that is what starts the
    // one-second wait before leaving.
    vi.useFakeTimers()
    try {
      const first = screen.submit(0, passes)
      const second = screen.submit(0, passes)
      await Promise.all([first, second])
      await screen.submit(0, passes)
      // Two requests: the refused one and `first`. `second` meets the flag while `first` runs, and
      // the last press meets it still set after the success.
      expect(net.sent.length - before).toBe(2)
      expect(net.toasts.filter((text) => text === '提交成功')).toHaveLength(1)
      expect(platform.navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends nothing while the date is missing, and says so', async () => {
    const screen = await loaded()
    // Loading has already sent requests, so the check compares against this count and not against
    // zero.
    const before = net.sent.length
    await screen.submit(0, () => Promise.reject(new Error('rule')))
    await flushPromises()
    expect(net.sent.length).toBe(before)
    expect(net.toasts).toContain('请选择业务日期！')
  })
})
