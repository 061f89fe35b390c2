/*
 * Operates the password pad the way a finger would, by touching the drawn keys, and reads the
 * result from the number of dots, the emitted events and the toast log. The digits themselves are
 * seen only in the `confirm` event; elsewhere the tests count filled cells. The helpers build on
 * each other: `type` finds a key by its text and `pressSpecial` by selector, and both press it
 * through `touch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KPwdInput from './k-pwdInput.vue'
import { feedbackLog } from '@/platform/services/feedback'

/**
 * The keyboard's touch handling reads coordinates from the first touch point, which a bare
 * triggered event would lack. Start and end share one position, so the gesture counts as a tap and
 * not a move.
 */
const TOUCH = { touches: [{ clientX: 0, clientY: 0 }] }

// the keyboard's keys answer touches, as on a phone
async function touch(key: ReturnType<ReturnType<typeof mount>['find']>) {
  await key.trigger('touchstart', TOUCH)
  await key.trigger('touchend', TOUCH)
}

async function type(wrapper: ReturnType<typeof mount>, keys: string) {
  for (const digit of keys) {
    // Matches the exact key text, so a digit is found wherever the keyboard places it.
    const key = wrapper.findAll('.van-key').find((k) => k.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    await touch(key)
  }
}

async function pressSpecial(wrapper: ReturnType<typeof mount>, selector: string) {
  await touch(wrapper.find(selector))
}

const dots = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.k-pwd-input__dot').length

describe('k-pwdInput', () => {
  afterEach(() => {
    // The toast log is shared between tests; emptying it keeps an earlier toast from satisfying a
    // later check.
    feedbackLog.length = 0
  })

  it('fills at most six cells and backspace takes the last digit back', async () => {
    const wrapper = mount(KPwdInput, { props: { keyboardShow: true, title: '请输入支付密码' } })
    // The seventh digit must be dropped, not stored out of sight: if it were kept, one backspace
    // would still leave six dots instead of five.
    await type(wrapper, '1234567')
    expect(dots(wrapper)).toBe(6)
    await pressSpecial(wrapper, '.van-key--delete')
    expect(dots(wrapper)).toBe(5)
  })

  it('refuses fewer than six digits with a toast and keeps them', async () => {
    const wrapper = mount(KPwdInput, { props: { keyboardShow: true } })
    await type(wrapper, '123')
    await wrapper.find('.van-number-keyboard__close').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(feedbackLog.at(-1)).toEqual({ kind: 'toast', text: '请输入6位数密码' })
    // The refused entry stays, so the user can go on from the third digit.
    expect(dots(wrapper)).toBe(3)
  })

  it('confirms the six digits in entry order and keeps them shown until hidden', async () => {
    const wrapper = mount(KPwdInput, { props: { keyboardShow: true } })
    await type(wrapper, '908172')
    await wrapper.find('.van-number-keyboard__close').trigger('click')
    // The digits arrive as one text. The entry is unsorted, so a changed order would show.
    expect(wrapper.emitted('confirm')).toEqual([['908172']])
    expect(dots(wrapper)).toBe(6)

    // The dots survive confirming and are gone after a hide and a new opening, so an owner that
    // keeps the pad open after `confirm` still shows the old entry.
    await wrapper.setProps({ keyboardShow: false })
    await wrapper.setProps({ keyboardShow: true })
    expect(dots(wrapper)).toBe(0)
  })

  it('does nothing for backspace on an empty pad and reports cancel', async () => {
    const wrapper = mount(KPwdInput, { props: { keyboardShow: true } })
    await pressSpecial(wrapper, '.van-key--delete')
    expect(dots(wrapper)).toBe(0)
    await wrapper.find('.k-pwd-input__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('never writes the digits to the console', async () => {
    // The spies are in place before mounting, so output during setup is recorded too; without a
    // replacement implementation they still pass calls on to the console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const wrapper = mount(KPwdInput, { props: { keyboardShow: true } })
    await type(wrapper, '246813')
    await wrapper.find('.van-number-keyboard__close').trigger('click')
    // Joins the arguments of all recorded calls into one text, so the search covers the five
    // console methods together.
    const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join(' ')
    expect(printed).not.toContain('246813')
  })
})
