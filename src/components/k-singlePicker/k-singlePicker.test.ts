/*
 * Mounts the bottom-sheet picker with small lists and checks its rows, its events and the height
 * of its scroll area. The height comes from the platform's system information, which one test
 * overrides through the shared `script` object; that state is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KSinglePicker from './k-singlePicker.vue'
import { resetScript, script } from '@/platform/script/script'

/**
 * Neither entry has a `name` field, so the names can appear only if `nameKey` is honoured. The
 * second has no icon and must render no icon element.
 */
const accounts = [
  { title: '支付宝', icon: 'iconfont icon-alipay', iconColor: '#1677ff', remark: '尾号 8888' },
  { title: '银行卡', remark: '' },
]

describe('k-singlePicker', () => {
  afterEach(() => resetScript())

  it('shows each entry by nameKey and confirms the tapped one', async () => {
    const wrapper = mount(KSinglePicker, {
      props: { show: true, title: '选择账户', nameKey: 'title', list: accounts, wrapHeight: true },
    })
    const rows = wrapper.findAll('.k-single-picker__row')
    expect(rows.map((r) => r.find('.k-single-picker__name').text())).toEqual(['支付宝', '银行卡'])
    expect(rows[0].find('.k-single-picker__icon').classes()).toContain('icon-alipay')
    expect(rows[1].find('.k-single-picker__icon').exists()).toBe(false)
    await rows[1].trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[accounts[1]]])
  })

  // This entry's icon is drawn as SVG paths, unlike the 'iconfont' class above. The colour pattern
  // accepts hex and rgb because DOM implementations may rewrite a colour when serialising the
  // style.
  it("draws a row's icon from the app's set in the row's colour", () => {
    const wrapper = mount(KSinglePicker, {
      props: { show: true, list: [{ name: '微信', icon: 'icon-wechat-fill', iconColor: '#2bdc70' }] },
    })
    const icon = wrapper.find('.k-single-picker__icon')
    expect(icon.findAll('path').length).toBeGreaterThan(0)
    expect(icon.attributes('style')).toMatch(/color: (#2bdc70|rgb\(43, 220, 112\))/)
  })

  it('follows a newly assigned list', async () => {
    const wrapper = mount(KSinglePicker, { props: { show: true, list: [{ name: '甲' }] } })
    await wrapper.setProps({ list: [{ name: '乙' }, { name: '丙' }] })
    expect(wrapper.findAll('.k-single-picker__name').map((n) => n.text())).toEqual(['乙', '丙'])
  })

  it('sizes the scrolled list from the window height', async () => {
    // Must be set before mounting, as `sheetListHeight` is read at mount: 700 / 1.4 is 500, and
    // 100rpx is 50px at this width.
    script.systemInfo = { windowHeight: 700, windowWidth: 375 }
    const wrapper = mount(KSinglePicker, { props: { show: true } })
    await nextTick()
    // trunc(700 / 1.4) - 100rpx at 375 px wide
    expect(wrapper.find('.k-single-picker__list').attributes('style')).toContain('height: 450px')
  })

  it('reports cancel from "取消" and from the mask, and stays shown', async () => {
    const wrapper = mount(KSinglePicker, { props: { show: true } })
    await wrapper.find('.k-sheet-header__cancel').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    // Cancelling only emits the event. The popup stays visible because `show` is still true, so
    // closing is up to the parent.
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })
})
