/*
 * Checks the payment tag at two levels: first `statusTag` by itself, from a type and an `is_pay`
 * value to a text and error flag, then the mounted card that draws it. The card cases start from
 * one shared record whose `is_pay` is the text "1", and the second case overrides that field in a
 * copy.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KInfoCard2 from './k-infoCard2.vue'
import { statusTag } from './statusTag'

describe('statusTag', () => {
  it.each([
    [1, 2, '已收款', false],
    [1, 1, '未收款', true],
    [2, '2', '已付款', false],
    [2, '1', '未付款', true],
  ])('type %j with is_pay %j reads %s', (type, isPay, text, error) => {
    expect(statusTag(type, isPay)).toEqual({ text, error })
  })

  // The first two pairs build the keys "1:0" and "2:NaN", which the tag table lacks; the last two
  // stop earlier, because `type` is compared strictly, so the text '1' is refused.
  it.each([
    [1, 0],
    [2, undefined],
    ['1', 1],
    [3, 2],
  ])('type %j with is_pay %j has no tag', (type, isPay) => {
    expect(statusTag(type, isPay)).toBeUndefined()
  })
})

describe('k-infoCard2', () => {
  const info = {
    No: 'SK20240501001',
    is_pay: '1',
    money: '¥1,280.00',
    member_name: '王小明',
    pay_time_text: '2024-05-01 10:20',
  }

  it('shows the record with an error-coloured "未付款" for an unpaid payment', () => {
    const wrapper = mount(KInfoCard2, { props: { info, type: 2 } })
    const tag = wrapper.find('.van-tag')
    expect(tag.text()).toBe('未付款')
    expect(tag.classes()).toContain('van-tag--danger')
    expect(wrapper.text()).toContain('SK20240501001')
    expect(wrapper.text()).toContain('订单数量99')
    expect(wrapper.text()).toContain('开单人王小明')
  })

  it('reports its button', async () => {
    // With `is_pay` 0 no type has a tag. The expected `[[]]` means one event carrying no
    // arguments.
    const wrapper = mount(KInfoCard2, { props: { info: { ...info, is_pay: 0 } } })
    expect(wrapper.find('.van-tag').exists()).toBe(false)
    await wrapper.find('.k-info-card2__action').trigger('click')
    expect(wrapper.emitted('actionTap')).toEqual([[]])
  })
})
