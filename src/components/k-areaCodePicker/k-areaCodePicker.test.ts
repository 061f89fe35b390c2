/*
 * Mounts the area-code picker and checks what it emits and shows, first untouched and then after a
 * row is chosen. The expected values come from the order of the area-code list, so reordering that
 * list breaks both tests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KAreaCodePicker from './k-areaCodePicker.vue'

describe('k-areaCodePicker', () => {
  it('confirms "86" at mount, before anything is touched', () => {
    const wrapper = mount(KAreaCodePicker)
    expect(wrapper.emitted('confirm')).toEqual([[{ name: '中国', code: '86', locale: 'country.cn' }]])
    expect(wrapper.find('.k-area-code-picker__box').text()).toBe('+86')
  })

  it('shows the chosen row and confirms it', async () => {
    const wrapper = mount(KAreaCodePicker, { props: { width: '120', height: '64' } })
    const box = wrapper.find('.k-area-code-picker__box')
    expect(box.attributes('style')).toContain('calc(var(--rpx) * 120)')
    await box.trigger('click')
    const rows = wrapper.findAll('.van-picker-column__item')
    expect(rows).toHaveLength(14)
    // Index 4 is the fifth entry, 美国 with code 1.
    await rows[4].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The mount has already emitted one confirm for 86, so the last one is read.
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual([{ name: '美国', code: '1', locale: 'country.us' }])
    expect(box.text()).toBe('+1')
  })
})
