import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarTile from './AvatarTile.vue'

it('a picture that fails to load gives way to the letter tile, and a new address tries again', async () => {
  const wrapper = mount(AvatarTile, { props: { src: 'http://x/a.png', char: '李', size: '30px' } })
  await wrapper.find('img').trigger('error')
  expect(wrapper.find('img').exists()).toBe(false)
  expect(wrapper.find('.k-avatar-tile--letter').text()).toBe('李')
  await wrapper.setProps({ src: 'http://x/b.png' })
  expect(wrapper.find('img').attributes('src')).toBe('http://x/b.png')
})
