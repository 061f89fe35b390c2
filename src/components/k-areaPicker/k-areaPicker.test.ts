/*
 * Checks the three linked columns of the region picker against the region tables it draws from.
 * The tables are indexed by position: a province's index selects its cities, and the province and
 * city indexes together select the areas.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KAreaPicker from './k-areaPicker.vue'
import { areaTable, cityTable, provinceList } from '@/static/area/regionTables'

/**
 * Row labels of one column, counted from 0 at the left: province, city, area.
 */
const texts = (wrapper: ReturnType<typeof mount>, index: number) =>
  wrapper
    .findAll('.van-picker-column')
    [index].findAll('.van-picker-column__item')
    .map((o) => o.text())

/**
 * Presses confirm and returns the payload of the latest confirm event, or undefined if there was
 * none.
 */
async function confirm(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  return wrapper.emitted('confirm')?.at(-1)?.[0]
}

describe('k-areaPicker', () => {
  it('confirms the first rows as three labels joined by "-"', async () => {
    const wrapper = mount(KAreaPicker, { props: { show: true } })
    const area = [provinceList[0].label, cityTable[0][0].label, areaTable[0][0][0].label]
    expect(await confirm(wrapper)).toEqual({ area, area_val: area.join('-') })
    expect(wrapper.find('.van-picker__title').text()).toBe('选择所在地区')
  })

  it('refills the columns right of a changed one, from their first entries', async () => {
    const wrapper = mount(KAreaPicker, { props: { show: true } })
    // Looked up by label so that the test survives a reordered table.
    const p = provinceList.findIndex((e) => e.label === '广东省')
    await wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[p].trigger('click')
    await flushPromises()
    expect(texts(wrapper, 1)).toEqual(cityTable[p].map((e) => e.label))
    expect(texts(wrapper, 2)).toEqual(areaTable[p][0].map((e) => e.label))

    const c = cityTable[p].findIndex((e) => e.label === '深圳市')
    await wrapper.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[c].trigger('click')
    await flushPromises()
    // The area column now follows city c, where it showed the areas of city 0 before.
    expect(texts(wrapper, 2)).toEqual(areaTable[p][c].map((e) => e.label))
    expect(await confirm(wrapper)).toMatchObject({ area_val: `广东省-深圳市-${areaTable[p][c][0].label}` })
  })
})
