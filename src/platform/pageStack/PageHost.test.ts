/*
 * Drives a mounted page host through the navigation calls and through clicks and scrolls, then
 * checks what the bars show and which routes are open. Each test gets its own stack, started after
 * storage and locale are reset, and ends it afterwards. Rendering follows a change asynchronously,
 * so most tests flush promises before they look at the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigation } from './navigation'
import { lifecycleLog, startTestStack } from './testing'
import { locale, resetLocaleForTest } from '../services/locale'

let t: Awaited<ReturnType<typeof startTestStack>>

beforeEach(async () => {
  localStorage.clear()
  resetLocaleForTest()
  // The locale is set before the stack starts, so the first render already has English titles for
  // the assertions to match.
  locale.setLocale('en')
  t = await startTestStack()
})
afterEach(() => t.done())

/**
 * Looks inside the top page, since a covered page can have a bar of its own. It is a function so
 * that each call reads the current title.
 */
const barTitle = () => t.wrapper.find('[data-top] [data-testid="system-navbar"] h1').text()

describe('page host', () => {
  it('drops the launch screen once the first page has rendered', () => {
    expect(t.wrapper.find('[data-testid="launch-screen"]').exists()).toBe(false)
    expect(t.wrapper.find('[data-top]').attributes('data-route')).toBe('pages/home/home')
  })

  it('switches the title of an open page as soon as the platform locale changes', async () => {
    await navigation.navigateTo({ url: '/pages/a/a' })
    expect(barTitle()).toBe('Page A')
    locale.setLocale('zh-Hans')
    await flushPromises()
    expect(barTitle()).toBe('甲页')
    // Page A is expected to show its English title again for this locale, not to keep the Chinese
    // one from the step before.
    locale.setLocale('ko')
    await flushPromises()
    expect(barTitle()).toBe('Page A')
  })

  it('lets a page set its bar title at run time', async () => {
    await navigation.navigateTo({ url: '/pages/b/b' })
    expect(barTitle()).toBe('Plain title')
    await navigation.setNavigationBarTitle({ title: 'Edit company' })
    await flushPromises()
    expect(barTitle()).toBe('Edit company')
  })

  it('shows the tab bar on tab pages only, and switches tab on a tap', async () => {
    const tabs = () => t.wrapper.findAll('[data-testid="tab-bar"] [role="tab"]')
    expect(tabs().map((b) => b.text())).toEqual(['Home', 'Talk'])
    await tabs()[1].trigger('click')
    await flushPromises()
    // A single route shows that the tab switch replaced the home page instead of stacking on it.
    expect(t.routes()).toEqual(['talk'])
    await navigation.reLaunch({ url: '/pages/a/a' })
    await flushPromises()
    expect(t.wrapper.find('[data-testid="tab-bar"]').exists()).toBe(false)
  })

  it('sets and removes tab badges by index, and refuses an index without a tab', async () => {
    const badge = () => t.wrapper.find('[data-testid="tab-badge"]')
    await navigation.setTabBarBadge({ index: 1, text: '150' })
    await flushPromises()
    expect(badge().text()).toBe('150')
    await navigation.removeTabBarBadge({ index: 1 })
    await flushPromises()
    expect(badge().exists()).toBe(false)
    // Indexes count from 0, so with two tabs 1 is the last valid one and 4 must be rejected.
    await expect(navigation.setTabBarBadge({ index: 4, text: '1' })).rejects.toMatchObject({
      errMsg: 'setTabBarBadge:fail tabbar item 4 not found',
    })
  })

  it('goes back from the back arrow of the system bar', async () => {
    await navigation.navigateTo({ url: '/pages/a/a' })
    await flushPromises()
    await t.wrapper.find('[data-top] [aria-label="back"]').trigger('click')
    await flushPromises()
    expect(t.routes()).toEqual(['home'])
  })

  it('tells the page each time its body arrives at the bottom, not while it stays there', async () => {
    await navigation.navigateTo({ url: '/pages/a/a' })
    await flushPromises()
    const body = t.wrapper.find('[data-top] .k-page__body').element as HTMLElement
    // With fixed heights of 1000 and 600 the body can scroll to 400 at most, which makes the
    // distance to the bottom 400 minus the scroll position.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => 600 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    lifecycleLog.length = 0
    scrollTo(300)
    scrollTo(360)
    scrollTo(400)
    scrollTo(100)
    scrollTo(390)
    // The distances are 100, 40, 0, 300 and 10. With a reach of 50 the page arrives at 360, stays
    // there at 400, leaves at 100 and arrives again at 390, hence two calls.
    expect(lifecycleLog.filter((l) => l.endsWith('reachBottom'))).toEqual(['a:reachBottom', 'a:reachBottom'])
  })
})
