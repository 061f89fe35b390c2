/*
 * Runs the web host page inside a real page stack with in-memory history, placed above a dashboard
 * tab it can return to. Tests open it with a query, act through capsule taps, the back key or the
 * bar's button, then read the outcome from the stack's routes, the document or the feedback log.
 * openHost has to run first in each test, because it sets the routes and done helpers that the
 * assertions and the clean-up use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/platform/pageStack/PageHost.vue'
import { setActiveStack } from '@/platform/pageStack/active'
import { navigation } from '@/platform/pageStack/navigation'
import { PageStack } from '@/platform/pageStack/stack'
import { barePage, testConfig } from '@/platform/pageStack/testing'
import { createMemoryHistory } from 'vue-router'
import { buildUrl } from '@/platform/pageStack'
import { feedbackLog } from '@/platform/services/feedback'
import { freshProcess } from '@/store/testing'
import { lendPlatformService, returnPlatformServices } from '@/app/testing'
import webview from './webview.vue'

const HOST = 'pages/common/webview/webview'
const DASHBOARD = 'pages/dashboard/dashboard'

let done: () => void = () => undefined
let routes: () => string[] = () => []
let wrapper: ReturnType<typeof mount>

/** The workbench and the web host, opened on `query`. */
async function openHost(query: Record<string, string>) {
  const stack = new PageStack(
    {
      ...testConfig,
      entryPagePath: DASHBOARD,
      pages: [
        barePage(DASHBOARD, { tab: true, quit: true }),
        { path: HOST, bar: 'own', native: true, load: async () => webview },
      ],
      tabBar: { ...testConfig.tabBar, list: [{ ...testConfig.tabBar.list[0], pagePath: DASHBOARD }] },
    },
    createMemoryHistory(),
  )
  // The stack is made active before anything navigates, because navigation.navigateTo is not told
  // which stack to use.
  setActiveStack(stack)
  wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  await stack.start()
  await navigation.navigateTo({ url: buildUrl(`/${HOST}`, query) })
  // The host page is loaded asynchronously, so its elements can be queried only after pending
  // promises have settled.
  await flushPromises()
  // Reads the stack on each call, so a test sees the pages as they are after its own actions.
  routes = () => stack.currentPages().map((p) => p.route)
  done = () => {
    wrapper.unmount()
    stack.dispose()
    setActiveStack(null)
  }
}

// params that are not JSON: no frame is loaded (none can load here), the rest of the host works
const NO_FRAME = { path: 'https://h.test/app', params: '{bad' }

const capsule = () => document.querySelector<HTMLElement>('[data-testid="capsuleView"]')!

/** A tap `x` px from the capsule's left edge. */
function tapCapsule(x: number): void {
  // clientX counts from the viewport's edge, so the capsule's own left is added to make x relative
  // to it.
  const left = capsule().getBoundingClientRect().left
  capsule().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: left + x }))
}

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  done()
  returnPlatformServices()
})

describe('the web host', () => {
  it('loads nothing for params that are not JSON, and the capsule still closes it', async () => {
    await openHost(NO_FRAME)
    expect(document.querySelector('iframe')).toBeNull()
    // 60 lies in the right half of the 80 px capsule, which closes the host even though no frame
    // exists to rewind.
    tapCapsule(60)
    await flushPromises()
    expect(routes()).toEqual([DASHBOARD])
  })

  it('opens no address that does not begin with a web scheme, and says so', async () => {
    await openHost({ path: 'javascript:alert(1)//https://x' })
    expect(document.querySelector('iframe')).toBeNull()
    expect(feedbackLog.at(-1)).toEqual({ kind: 'toast', text: '该功能暂不可用' })
  })

  // The halves meet at 40 and both comparisons are strict, so 0 and 40 do nothing, while 39 opens
  // the menu and 41 closes the host.
  it.each([
    [0, false],
    [40, false],
    [39, 'menu'],
    [41, 'close'],
  ])('a capsule tap at x = %s: %s', async (x, outcome) => {
    await openHost(NO_FRAME)
    // This promise never settles, so the menu stays without a choice and cannot change the routes.
    const sheet = vi.fn(() => new Promise(() => undefined))
    lendPlatformService('showActionSheet', sheet)
    tapCapsule(x)
    await flushPromises()
    expect(sheet).toHaveBeenCalledTimes(outcome === 'menu' ? 1 : 0)
    expect(routes()).toEqual(outcome === 'close' ? [DASHBOARD] : [DASHBOARD, HOST])
  })

  it('keeps itself on the back key while held, and leaves on a navigate-back', async () => {
    await openHost({ ...NO_FRAME, title: '企业官网' })
    expect(document.querySelector('[data-testid="webview-title"]')?.textContent).toBe('企业官网')
    // A back key press is handed to the hosted page and does not release the host, so a second
    // press is kept just like the first.
    expect(await navigation.pressBackKey()).toBe('kept')
    expect(await navigation.pressBackKey()).toBe('kept')
    expect(routes()).toEqual([DASHBOARD, HOST])
    // The button's navigate-back does not come from the back key, so the host tells the page and
    // then leaves without waiting for a release.
    document.querySelector<HTMLButtonElement>('.webview-host__back')!.click()
    await flushPromises()
    expect(routes()).toEqual([DASHBOARD])
  })
})
