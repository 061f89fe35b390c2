/*
 * Checks which tab is highlighted and when `onchange` is raised, reading the highlight from the
 * rendered active tab. `curTab` counts as a starting value: after mounting, taps move the
 * highlight and the prop does not.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KTab from './k-tab.vue'

const list = [{ title: '全部' }, { title: '未收款' }, { title: '已收款' }]
const active = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-tab--active').text()

describe('k-tab', () => {
  it('starts on curTab and raises nothing for a tap on the chosen tab', async () => {
    const wrapper = mount(KTab, { props: { list, curTab: 2 } })
    await flushPromises()
    expect(active(wrapper)).toBe('已收款')
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.emitted('onchange')).toBeUndefined()
  })

  it('chooses a tapped tab and reports its index; a later curTab does not move it', async () => {
    const wrapper = mount(KTab, { props: { list } })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(wrapper.emitted('onchange')).toEqual([[1]])
    expect(active(wrapper)).toBe('未收款')
    // The tapped tab has index 1, so moving `curTab` to 0 would show as '全部' if the component
    // followed it.
    await wrapper.setProps({ curTab: 0 })
    await flushPromises()
    expect(active(wrapper)).toBe('未收款')
  })
})
