/*
 * Drives the gender picker through its rendered column and confirm button, and through the methods
 * it exposes. Expected options come from `sexMap`, so its order matters: the shortened list is its
 * first two entries.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KSexPicker from './k-sexPicker.vue'
import { sexMap } from './sexMap'

const optionTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-picker-column__item').map((o) => o.text())

/**
 * Returns the payload of the latest `confirm` event, since one wrapper may be confirmed several
 * times within a test.
 */
async function confirm(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  return wrapper.emitted('confirm')?.at(-1)?.[0]
}

describe('k-sexPicker', () => {
  it('offers only the first two options without secret, else all', () => {
    const few = mount(KSexPicker, { props: { show: true, noSercet: true } })
    expect(optionTexts(few)).toEqual(sexMap.slice(0, 2).map((o) => o.label))
    const all = mount(KSexPicker, { props: { show: true } })
    expect(optionTexts(all)).toEqual(sexMap.map((o) => o.label))
    expect(all.find('.van-picker__title').text()).toBe('请选择性别')
  })

  it('confirms the first option untouched, and the preselected one after setDefaultGender', async () => {
    const wrapper = mount(KSexPicker, { props: { show: true } })
    expect(await confirm(wrapper)).toEqual(sexMap[0])
    wrapper.vm.setDefaultGender('2')
    await flushPromises()
    expect(await confirm(wrapper)).toEqual({ label: '女', value: 2 })
    // No option has the value 9, so the earlier choice of 2 must survive.
    wrapper.vm.setDefaultGender(9)
    await flushPromises()
    expect(await confirm(wrapper)).toEqual({ label: '女', value: 2 })
  })

  // Numbers and numeric strings both find a label; an unknown value gives undefined instead of
  // throwing.
  it.each([
    [1, '男'],
    ['2', '女'],
    [9, undefined],
  ])('getGender(%j) gives %j', (value, label) => {
    const wrapper = mount(KSexPicker)
    expect(wrapper.vm.getGender(value)).toBe(label)
  })
})
