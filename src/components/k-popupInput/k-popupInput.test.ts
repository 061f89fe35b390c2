/*
 * Covers the popup input with a list of rules or none, which draws a single field and confirms its
 * text. The tests play the owning page: they set `show` and `defaultVal` themselves and watch the
 * `confirm` and `cancel` events. Pressing confirm validates asynchronously, so the helper flushes
 * pending promises before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KPopupInput from './k-popupInput.vue'
import type { FormRule } from './formRules'

/**
 * The two rules have different messages, so a test can tell which one failed: '' breaks the first,
 * a single character only the second.
 */
const required: FormRule[] = [
  { required: true, message: '请输入名称', trigger: ['blur', 'change'] },
  { min: 2, max: 8, message: '2到8个字', trigger: ['blur', 'change'] },
]

function input(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('input')
}

async function pressConfirm(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.k-popup-form__confirm').trigger('click')
  await flushPromises()
}

describe('k-popupInput', () => {
  it('puts the current defaultVal into the field at every opening', async () => {
    const wrapper = mount(KPopupInput, { props: { show: true, defaultVal: '旧昵称' } })
    expect((input(wrapper).element as HTMLInputElement).value).toBe('旧昵称')
    await input(wrapper).setValue('typed away')
    await wrapper.setProps({ show: false })
    // The default changes while the popup is hidden, so the next opening must read the current
    // value and neither the first default nor the typed text.
    await wrapper.setProps({ defaultVal: '新昵称' })
    await wrapper.setProps({ show: true })
    expect((input(wrapper).element as HTMLInputElement).value).toBe('新昵称')
  })

  it('confirms only a text that passes its rules, and shows the failing message', async () => {
    const wrapper = mount(KPopupInput, { props: { show: true, rules: required } })
    await pressConfirm(wrapper)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入名称')

    // One character satisfies the required rule but is below the minimum of 2, so the second
    // message replaces the first.
    await input(wrapper).setValue('王')
    await pressConfirm(wrapper)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.van-field__error-message').text()).toBe('2到8个字')

    await input(wrapper).setValue('王小明')
    await pressConfirm(wrapper)
    // Holds the events since mounting, so this also confirms that the two refused attempts emitted
    // nothing.
    expect(wrapper.emitted('confirm')).toEqual([['王小明']])
  })

  it('with no rules confirms any text, the empty one included', async () => {
    const wrapper = mount(KPopupInput, { props: { show: true } })
    await pressConfirm(wrapper)
    // The inner array is the event's arguments: one empty text, not an event without arguments.
    expect(wrapper.emitted('confirm')).toEqual([['']])
  })

  it('clears the validation messages on hiding and never hides itself', async () => {
    const wrapper = mount(KPopupInput, { props: { show: true, rules: required } })
    await pressConfirm(wrapper)
    expect(wrapper.find('.van-field__error-message').exists()).toBe(true)
    await wrapper.find('.k-popup-form__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Cancel is only reported. The popup stays visible because `show` is still true; hiding it is
    // the owner's job.
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    await wrapper.setProps({ show: false })
    // Waits for the pending updates, so that the message has left the page before it is looked
    // for.
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  // "digit" allows a decimal point here, so it maps to the control's "number" type, whose input
  // mode is "decimal".
  it('shows the default placeholder and hands the input control the matching type', () => {
    const wrapper = mount(KPopupInput, { props: { show: true, type: 'digit' } })
    expect(input(wrapper).attributes('placeholder')).toBe('请点此输入')
    expect(input(wrapper).attributes('inputmode')).toBe('decimal')
  })
})
