/*
 * Checks that the multi picker works directly on the caller's entry objects: a switch changes the
 * entry itself, and confirm hands back those same objects. Each test takes a fresh list from
 * services(), because the switches would otherwise leak into the next one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KCustomMultiPicker from './k-customMultiPicker.vue'

function services() {
  return [
    { name: '考勤', checked: false },
    { name: '会议', checked: false },
    { name: '发票', checked: false },
  ]
}

describe('k-customMultiPicker', () => {
  it('writes the switches into the page entries and confirms the switched-on ones in order', async () => {
    const list = services()
    const wrapper = mount(KCustomMultiPicker, { props: { show: true, title: '开通服务', list } })
    const switches = wrapper.findAll('.van-switch')
    // Switched on in the order 2, 0, while confirm is expected to give 0, 2: list order, not tap
    // order.
    await switches[2].trigger('click')
    await switches[0].trigger('click')
    expect(list.map((e) => e.checked)).toEqual([true, false, true])
    await wrapper.find('.k-custom-multi-picker__confirm').trigger('click')
    const [chosen] = wrapper.emitted('confirm')![0] as [typeof list]
    expect(chosen).toEqual([list[0], list[2]])
    // toBe checks identity, so a copy with equal fields would fail.
    expect(chosen[0]).toBe(list[0])
  })

  it('confirms an empty list with no switch on; cancel and the mask report cancel', async () => {
    const wrapper = mount(KCustomMultiPicker, { props: { show: true, list: services() } })
    await wrapper.find('.k-custom-multi-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
    await wrapper.find('.k-sheet-header__cancel').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(2)
  })
})
