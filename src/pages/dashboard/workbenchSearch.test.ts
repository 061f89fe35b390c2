/*
 * Exercises the search state with stubbed open and scan functions, without mounting a page. Each
 * test builds its own state through setup, while the toast log is shared by the module and emptied
 * first. The keyword watcher runs asynchronously, so the tests wait for nextTick after each change
 * of the keyword before they tap or check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedbackLog } from '@/platform/services/feedback'
import { setI18nLocale } from '@/locale'
import { ADD_FRIEND_PAGE, JOIN_COMPANY_PAGE, createWorkbenchSearch } from './workbenchSearch'

function setup() {
  const deps = { open: vi.fn(), scan: vi.fn() }
  return { ...createWorkbenchSearch(deps), deps }
}

beforeEach(() => {
  // Entry titles are read from the catalogue as the state is created, so the locale is set before
  // any test calls setup.
  void setI18nLocale('zh-Hans')
  feedbackLog.length = 0
})

describe('search', () => {
  it('of a keyword shows the no-result view, and clearing it brings the quick entries back', async () => {
    const { state, onSearchTap } = setup()
    state.keyword = '  付款 '
    await nextTick()
    onSearchTap()
    expect(state.isSearch).toBe(true)
    state.keyword = ''
    await nextTick()
    expect(state.isSearch).toBe(false)
  })

  it.each([
    ['the quick entries', false],
    ['the no-result view', true],
  ])('of blanks only asks for a keyword and keeps %s', async (_, searched) => {
    const { state, onSearchTap } = setup()
    if (searched) {
      state.keyword = 'x'
      await nextTick()
      onSearchTap()
    }
    // Trimmed, this is empty, so the tap ends at the toast; untrimmed, it is not, so the watcher
    // leaves isSearch alone.
    state.keyword = '   '
    await nextTick()
    onSearchTap()
    expect(state.isSearch).toBe(searched)
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'toast', text: '请输入关键词' })
  })
})

it('quick entries open add friend, join company and the scanner', () => {
  const { state, listItemTap, deps } = setup()
  expect(state.listArry.map((e) => e.title)).toEqual(['添加好友', '加入企业', '扫一扫'])
  for (const entry of state.listArry) listItemTap(entry)
  expect(deps.open.mock.calls).toEqual([[ADD_FRIEND_PAGE], [JOIN_COMPANY_PAGE]])
  expect(deps.scan).toHaveBeenCalledOnce()
})
