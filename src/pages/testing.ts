import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { PageEntry } from '@/platform/pageStack/entry'
import { PAGE_ENTRY } from '@/platform/pageStack/lifecycle'
import { createLoneChannel } from '@/platform/pageStack/eventChannel'
import type { Query } from '@/platform/pageStack'
import { i18n, t } from '@/locale'
import { createFontSizeMixin } from '@/app/fontSize'
import { useRootStore } from '@/store'
import zoq from '@/service/zoq/client/zoq'
import { setupRequest } from '@/service/http'

/* eslint-disable vue/one-component-per-file -- small stand-ins of two shared components, for tests */

/** Test kit of the sign-in pages. Tests only. */

/** Stand-ins of the shared components, keeping their contract: props in, named events out. */
export const componentStubs = {
  'k-areaCodePicker': defineComponent({
    props: {
      appLocale: { type: String, default: '' },
      width: { type: String, default: '100' },
      height: { type: String, default: '60' },
    },
    emits: ['confirm'],
    mounted() {
      this.$emit('confirm', { name: '中国', code: '86', locale: 'country.cn' })
    },
    render: () => h('span', { 'data-stub': 'area-code-picker' }),
  }),
  'k-humanCheck': defineComponent({
    props: { show: Boolean, swiperColor: { type: String, default: '#009cd0' } },
    emits: ['checkResult', 'close'],
    render() {
      return h('span', { 'data-stub': 'human-check', 'data-show': String(this.show) })
    },
  }),
}

/** Mounts a page as the page stack would, with its query loaded and shown. */
export function mountPage(page: Component, query: Query = {}) {
  const entry = new PageEntry(
    { path: 'test', bar: 'own', load: async () => page },
    query,
    page,
    createLoneChannel(),
    false,
  )
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [i18n],
      mixins: [createFontSizeMixin(useRootStore())],
      provide: { [PAGE_ENTRY as symbol]: entry },
      stubs: componentStubs,
    },
  })
  entry.fireLoad()
  entry.fireShow()
  return { wrapper, entry }
}

/** Records what sign-in asks of the IM client, which then does nothing. */
export function fakeImClient() {
  const calls: string[] = []
  vi.spyOn(zoq, 'connect').mockImplementation((userId: string | number, token: string) => {
    calls.push(`connect ${userId} ${token}`)
    return 0
  })
  vi.spyOn(zoq, 'getClientId').mockReturnValue('client-7')
  return { calls }
}

/** Points the pipeline at the root store, as the start-up does. */
export function pipelineOnRootStore(): void {
  if (!getActivePinia()) throw new Error('no active store tree')
  setupRequest({ store: useRootStore(), t: (key) => t(key) })
}
