/*
 * Checks the friend search page from keyword to result: what it asks the search service, what it
 * shows for a hit or for nobody, and what address it opens for an application. The service and
 * navigation are replaced by spies, so results are chosen by the test and the opened address can
 * be read back from the recorded call.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/pageStack/url'
import { freshProcess } from '@/store/testing'
import zoq from '@/service/zoq/client/zoq'
import { UserSearchType, type UserInfo } from '@/service/zoq/model'
import { feedbackLog } from '@/platform/services/feedback'
import { mountPage } from '@/pages/testing'
import AddFriend from './addFriend.vue'

beforeEach(() => {
  freshProcess()
  // The log is one array shared by the tests, so it is emptied in place; otherwise earlier toasts
  // would be counted in the blank keyword test.
  feedbackLog.length = 0
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
})

// a name and a portrait address another member chose, shaped to add keys to a query
const crafted = {
  uid: '10282',
  displayName: '赵敏&from=contact',
  portrait: 'http://img.example/a.png?x=1&user={"uid":"10001"}#top',
} as unknown as UserInfo

/**
 * Types a keyword, presses the search button and waits for the result. The stubbed service answers
 * through its success callback with the given users, whatever was typed.
 */
async function searched(users: UserInfo[]) {
  const searchUser = vi
    .spyOn(zoq, 'searchUser')
    .mockImplementation(async (_keyword, _type, _page, success) => success?.('赵', users))
  const { wrapper } = mountPage(AddFriend)
  await wrapper.get('input').setValue('赵')
  await wrapper.get('[data-testid="add-friend-go"]').trigger('click')
  await flushPromises()
  return { wrapper, searchUser }
}

it('searches in general, and "申请" opens the profile from the search with the whole record', async () => {
  const { wrapper, searchUser } = await searched([crafted])
  // The comparison stops after three arguments because the fourth is the page's own callback.
  expect(searchUser.mock.calls[0].slice(0, 3)).toEqual(['赵', UserSearchType.General, 0])
  expect(wrapper.get('[data-testid="add-friend-row"]').text()).toContain('赵敏&from=contact')

  await wrapper.get('[data-testid="add-friend-apply"]').trigger('click')
  const url = (vi.mocked(platform.navigateTo).mock.calls[0][0] as { url: string }).url
  const { path, query } = parseUrl(url)
  expect(path).toBe('pages/contact/friendInfoDetail')
  // The name holds "&from=contact" and the portrait "&user=" and "#". Left unencoded they would
  // add or override pairs or cut the query short; exactly two keys prove that they stayed inside
  // the record.
  expect(Object.keys(query)).toEqual(['from', 'user'])
  expect(query.from).toBe('search')
  // The record must survive the trip through the address unchanged, special characters included.
  expect(JSON.parse(query.user)).toEqual(crafted)
  wrapper.unmount()
})

it('shows "暂无该用户" with its tip for a search that found nobody, until the keyword is cleared', async () => {
  const { wrapper } = await searched([])
  const empty = wrapper.get('[data-testid="add-friend-empty"]')
  expect(empty.text()).toContain('暂无该用户')
  expect(empty.text()).toContain('Tips:请检查用户名/手机号/昵称是否正确')
  expect(empty.get('img').attributes('src')).toBe('/static/img/system/acount-error.png')
  // Clearing the input removes the notice by itself; no new search is started.
  await wrapper.get('input').setValue('')
  expect(wrapper.find('[data-testid="add-friend-empty"]').exists()).toBe(false)
  wrapper.unmount()
})

it('toasts for a blank keyword', async () => {
  const searchUser = vi.spyOn(zoq, 'searchUser')
  const { wrapper } = mountPage(AddFriend)
  // Two spaces rather than an empty text, so the page must look past whitespace to find the
  // keyword blank.
  await wrapper.get('input').setValue('  ')
  // Key code 13 is Enter, the other way to start a search besides the button.
  await wrapper.get('input').trigger('keypress', { keyCode: 13 })
  await flushPromises()
  expect(feedbackLog.filter((r) => r.kind === 'toast').map((r) => r.text)).toEqual([
    '请输入用户名/手机号/昵称',
  ])
  expect(searchUser).not.toHaveBeenCalled()
  wrapper.unmount()
})
