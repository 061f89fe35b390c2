/*
 * Covers the popup input when its rules are a record, which draws one field per key. The tests
 * mount it open, type into the fields by position, press confirm and read either the error message
 * or the `confirm-fields` event. Field order therefore matters: index 0 is the title and index 1
 * the description.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KPopupInput from './k-popupInput.vue'
import type { FormRule } from './formRules'

/**
 * Builds new rule objects at each call, so the tests share none. The description rule's message
 * doubles as its placeholder, and its `inputType` makes the field a textarea.
 */
function courseRules(): Record<string, FormRule[]> {
  return {
    title: [
      { required: true, message: '请输入标题', trigger: ['blur', 'change'] },
      { min: 2, max: 15, message: '标题为2到15个字', trigger: ['blur', 'change'] },
    ],
    desc: [{ max: 30, message: '请输入描述', inputType: 'textarea' }],
  }
}

async function confirm(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.k-popup-form__confirm').trigger('click')
  await flushPromises()
}

describe('k-popupInput with a record of rules', () => {
  it('shows one field per key in key order, each with its first message as placeholder', () => {
    const wrapper = mount(KPopupInput, { props: { show: true, rules: courseRules() } })
    const fields = wrapper.findAll('input, textarea')
    expect(fields.map((f) => f.attributes('placeholder'))).toEqual(['请输入标题', '请输入描述'])
    expect(fields[1].element.tagName).toBe('TEXTAREA')
  })

  it('validates every field and confirms a record keyed like the rules', async () => {
    const wrapper = mount(KPopupInput, { props: { show: true, rules: courseRules() } })
    // Both fields are empty here. The title fails its required rule, while its length rule lets
    // the empty text pass, so the required message is the one shown; the description is optional
    // and passes.
    await confirm(wrapper)
    expect(wrapper.emitted('confirm-fields')).toBeUndefined()
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入标题')

    await wrapper.findAll('input, textarea')[0].setValue('入职培训')
    await wrapper.findAll('input, textarea')[1].setValue('新员工必看')
    await confirm(wrapper)
    // One event whose single argument is the whole record; the refused confirm before it left
    // nothing in the list.
    expect(wrapper.emitted('confirm-fields')).toEqual([[{ title: '入职培训', desc: '新员工必看' }]])
  })

  it('empties every field at each opening', async () => {
    const wrapper = mount(KPopupInput, { props: { show: true, rules: courseRules() } })
    await wrapper.findAll('input, textarea')[0].setValue('残留')
    // The popup has to be hidden first: the fields are refilled when `show` turns true, and
    // setting it to true again would change nothing.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect((wrapper.findAll('input, textarea')[0].element as HTMLInputElement).value).toBe('')
  })
})
