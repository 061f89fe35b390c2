/*
 * Checks that the empty-state block shows its text and a picture sized in rpx, and leaves out the
 * home-page class when `isIndex` is false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NsEmpty from './ns-empty.vue'

describe('ns-empty', () => {
  it('shows a 206 rpx picture above the text', () => {
    const wrapper = mount(NsEmpty, { props: { text: '暂无一级成员', isIndex: false } })
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无一级成员')
    expect(wrapper.find('.van-empty__image').attributes('style')).toContain('calc(var(--rpx) * 206)')
    expect(wrapper.classes()).not.toContain('ns-empty--index')
  })
})
