import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KUserTypePicker from './k-userTypePicker.vue'
import { configureComponentApi, resetComponentApi } from '../k-apiSeam/apiSeam'

describe('k-userTypePicker', () => {
  afterEach(() => resetComponentApi())

  it('fills its column from the user-type list and confirms the chosen row', async () => {
    configureComponentApi({
      usertype_list: async () => ({
        code: 0,
        data: [
          { name: '供应商', type_id: 3 },
          { name: '客户', type_id: 4 },
        ],
      }),
    })
    const wrapper = mount(KUserTypePicker, { props: { show: true } })
    await flushPromises()
    expect(wrapper.find('.van-picker__title').text()).toBe('请选择用户类型')
    await wrapper.findAll('.van-picker-column__item')[1].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[{ name: '客户', type_id: 4 }]])
  })

  it('raises nothing on confirm after a failed request', async () => {
    const wrapper = mount(KUserTypePicker, { props: { show: true } })
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
