/* eslint-disable vue/one-component-per-file -- a page and the component inside it */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import PageHost from './PageHost.vue'
import { setActiveStack } from './active'
import { navigation } from './navigation'
import { installPageMixin, type PageMixin } from './pageMixin'
import { PageStack } from './stack'
import { testConfig } from './testing'

/**
 * It sits twice inside each page, so hooks joined for every component rather than for the page
 * component alone would show up as repeated log lines.
 */
const Inner = defineComponent({ name: 'Inner', render: () => h('span', 'inner') })
const WithInner = defineComponent({ name: 'WithInner', render: () => h('div', [h(Inner), h(Inner)]) })

/**
 * Both routes load the same component, so the `native` value in the log can only come from the
 * page's config.
 */
const config = {
  ...testConfig,
  pages: [
    { path: 'pages/home/home', bar: 'own' as const, tab: true, load: async () => WithInner },
    { path: 'pages/native/native', bar: 'none' as const, native: true, load: async () => WithInner },
  ],
}

/**
 * Does nothing until the test has mounted, so the cleanup can run even when an earlier step
 * throws.
 */
let done = () => undefined as void
afterEach(() => done())

describe('page mixin', () => {
  it('runs its hooks once per page, with the page, beside the page component', async () => {
    const log: string[] = []
    const hooks: PageMixin = {
      onLoad: (p, q) => log.push(`load ${p.record.route} ${JSON.stringify(q)} native:${p.native}`),
      onShow: (p) => log.push(`show ${p.record.route}`),
      onHide: (p) => log.push(`hide ${p.record.route}`),
      onUnload: (p) => log.push(`unload ${p.record.route}`),
    }
    const mixins: object[] = []
    // `installPageMixin` only calls `app.mixin`, so collecting its argument is enough; `mount`
    // then installs the collected mixin on the app it creates.
    installPageMixin({ mixin: (m: object) => mixins.push(m) } as unknown as App, hooks)
    const stack = new PageStack(config, createMemoryHistory())
    setActiveStack(stack)
    const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body, global: { mixins } })
    done = () => {
      wrapper.unmount()
      stack.dispose()
      setActiveStack(null)
    }
    await stack.start()
    await flushPromises()
    await navigation.navigateTo({ url: '/pages/native/native?x=1' })
    await flushPromises()
    await navigation.navigateBack({})
    await flushPromises()
    // Home hides before the second page loads, because `navigateTo` calls `fireHide` before it
    // pushes the new entry. Going back logs no second load for home, whose instance stayed alive,
    // and no hide for the closed page.
    expect(log).toEqual([
      'load pages/home/home {} native:false',
      'show pages/home/home',
      'hide pages/home/home',
      'load pages/native/native {"x":"1"} native:true',
      'show pages/native/native',
      'unload pages/native/native',
      'show pages/home/home',
    ])
  })
})
