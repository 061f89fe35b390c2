/*
 * Mounts the group call tile with two portraits and checks whether it draws an image or the first
 * character of the name.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ZoqConfig } from '@/config/zoqConfig'
import { UserInfo } from '@/service/zoq/model'
import CallTile from './CallTile.vue'

const tileOf = (portrait: string) => {
  const user = Object.assign(new UserInfo(), { uid: 'u2', displayName: '李娜', portrait })
  return mount(CallTile, { props: { size: 250, user, label: '李娜', video: false } })
}

it.each([
  ['a picture of the member', 'http://x/li.png', 'http://x/li.png'],
  ['a picture the avatar service would draw from the name', `${ZoqConfig.APP_SERVER}/avatar?name=li`, null],
])('a group call tile shows %s as its picture or the initial', (_, portrait, shown) => {
  const tile = tileOf(portrait)
  // null stands for a tile without an img; for that row the initial is checked as well.
  expect(tile.find('img').exists() ? tile.find('img').attributes('src') : null).toBe(shown)
  if (!shown) expect(tile.find('.call-tile__portrait--initial').text()).toBe('李')
})
