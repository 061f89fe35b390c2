/*
 * Tests the user-type picker against a mocked `usertype_list`. The column is filled from the
 * answer after mounting, so each test flushes promises before touching the picker.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KUserTypePicker from './k-userTypePicker.vue'
import { usertype_list } from '@/service/net/account'

// the endpoint answers as each test says; by default it fails, as with no server
vi.mock('@/service/net/account', () => ({ usertype_list: vi.fn() }))
const endpoint = vi.mocked(usertype_list)
// Rejection is the default, so a test that needs rows must supply its own answer.
beforeEach(() => {
  endpoint.mockReset().mockRejectedValue(new Error('offline'))
})

describe('k-userTypePicker', () => {
  it('fills its column from the user-type list and confirms the chosen row', async () => {
    endpoint.mockImplementation(async () => ({
      code: 0,
      data: [
        { name: '供应商', type_id: 3 },
        { name: '客户', type_id: 4 },
      ],
    }))
    const wrapper = mount(KUserTypePicker, { props: { show: true } })
    await flushPromises()
    expect(wrapper.find('.van-picker__title').text()).toBe('请选择用户类型')
    await wrapper.findAll('.van-picker-column__item')[1].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The payload is the whole row as the endpoint returned it, including `type_id`, not just the
    // shown name.
    expect(wrapper.emitted('confirm')).toEqual([[{ name: '客户', type_id: 4 }]])
  })

  // With the request rejected there is no row to choose, so confirming must stay silent rather
  // than emit an undefined value.
  it('raises nothing on confirm after a failed request', async () => {
    const wrapper = mount(KUserTypePicker, { props: { show: true } })
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
