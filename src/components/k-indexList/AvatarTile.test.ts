/*
 * Checks when the avatar tile shows a picture and when it falls back to the letter: after a load
 * error, and for addresses of the name-drawing avatar service.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ZoqConfig } from '@/config/zoqConfig'
import AvatarTile from './AvatarTile.vue'

it('a picture that fails to load gives way to the letter tile, and a new address tries again', async () => {
  const wrapper = mount(AvatarTile, { props: { src: 'http://x/a.png', char: '李', size: '30px' } })
  // The test fires the error itself, so no picture is fetched.
  await wrapper.find('img').trigger('error')
  expect(wrapper.find('img').exists()).toBe(false)
  expect(wrapper.find('.k-avatar-tile--letter').text()).toBe('李')
  // The failure belongs to the old address and must not block the new one.
  await wrapper.setProps({ src: 'http://x/b.png' })
  expect(wrapper.find('img').attributes('src')).toBe('http://x/b.png')
})

it('draws the name tile itself for a picture the vendor’s avatar service would draw from the name', () => {
  const src = `${ZoqConfig.APP_SERVER}/avatar?name=${encodeURIComponent('张伟')}`
  const wrapper = mount(AvatarTile, { props: { src, char: '张', size: '30px' } })
  expect(wrapper.find('img').exists()).toBe(false)
  expect(wrapper.find('.k-avatar-tile--letter').text()).toBe('张')
})
