 
/*
 * Runs useFenxiaoWords inside a real page stack, because its work starts in the page's show hook.
 * A page test may seed storage first, opens the words page with the server call held at a gate,
 * looks at the labels, then lets the reply through and looks again. That separates what storage
 * gives at once from what the server brings later. After a test the latest teardown runs, and the
 * shared list of shown words is emptied before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { platform } from '@/platform'
import { onShow } from '@/platform/pageStack'
import PageHost from '@/platform/pageStack/PageHost.vue'
import { setActiveStack } from '@/platform/pageStack/active'
import { navigation } from '@/platform/pageStack/navigation'
import { PageStack } from '@/platform/pageStack/stack'
import { barePage, testConfig } from '@/platform/pageStack/testing'
import { freshProcess } from '@/store/testing'
import { yingxiaowords } from '@/service/net/marketing'
import { FENXIAO_WORDS_KEY, useFenxiaoWords, wordOf } from './fenxiaoWords'

vi.mock('@/service/net/marketing', () => ({ yingxiaowords: vi.fn() }))
const endpoint = vi.mocked(yingxiaowords)

const PAGE = 'pages/words/words'
/** What the page's own show hook read, show after show. */
const seenOnShow: string[] = []

const wordsPage = defineComponent({
  setup() {
    // The order of these two calls matters: registered the other way round, the page's hook would
    // read an empty text on the first show.
    const { word } = useFenxiaoWords()
    onShow(() => seenOnShow.push(word('fenxiao_name')))
    return () => h('p', { 'data-word': '' }, word('fenxiao_name') + '|' + word('my_team'))
  },
})

/**
 * Replaced by openWordsPage with the teardown of the page it opened; until then there is nothing
 * to undo.
 */
let done = () => undefined as void

/** The words page over a bare entry page; the server answers with `reply` once it is let go. */
async function openWordsPage(reply: () => Promise<unknown>) {
  // The promise executor runs at once, so this is set before anything can call it.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // reply runs only after the gate opens, so a failing reply makes its rejection when the call's
  // promise chain is already waiting for it.
  endpoint.mockImplementation(() => gate.then(reply) as ReturnType<typeof yingxiaowords>)
  const HOME = 'pages/home/home'
  const stack = new PageStack(
    {
      ...testConfig,
      entryPagePath: HOME,
      pages: [
        barePage(HOME, { tab: true, quit: true }),
        { path: PAGE, bar: 'system', load: async () => wordsPage },
      ],
      tabBar: { ...testConfig.tabBar, list: [{ ...testConfig.tabBar.list[0], pagePath: HOME }] },
    },
    createMemoryHistory(),
  )
  setActiveStack(stack)
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  await stack.start()
  done = () => {
    wrapper.unmount()
    stack.dispose()
    setActiveStack(null)
  }
  await navigation.navigateTo({ url: `/${PAGE}` })
  // Lets the page load and render; the words call stays pending because its gate is still closed.
  await flushPromises()
  const shown = () => document.querySelector('[data-word]')?.textContent
  return { shown, release: async () => (release(), await flushPromises()) }
}

beforeEach(() => {
  freshProcess()
  seenOnShow.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => done())

describe('the marketing words', () => {
  it('label the page with the stored words at once, then with the server words, which are stored', async () => {
    platform.setStorageSync(FENXIAO_WORDS_KEY, { fenxiao_name: '旧称', my_team: '旧团队' })
    const page = await openWordsPage(async () => ({ code: 0, data: { fenxiao_name: '推广员' } }))
    expect(page.shown()).toBe('旧称|旧团队')
    // the page's own show hook runs after the words' and already reads the stored ones
    expect(seenOnShow).toEqual(['旧称'])

    await page.release()
    // a word the server's words lack is an empty text
    expect(page.shown()).toBe('推广员|')
    // The reply replaces the stored record whole instead of merging into it, so the old my_team is
    // gone from storage too.
    expect(platform.getStorageSync(FENXIAO_WORDS_KEY)).toEqual({ fenxiao_name: '推广员' })
  })

  it('keep the stored words when the server call fails, and show empty texts with none stored', async () => {
    const page = await openWordsPage(() => Promise.reject(new Error('offline')))
    expect(page.shown()).toBe('|')
    await page.release()
    expect(page.shown()).toBe('|')

    // The second opening overwrites done, so the first page must be taken down here or nothing
    // would unmount it.
    done()
    platform.setStorageSync(FENXIAO_WORDS_KEY, { fenxiao_name: '推广员' })
    const again = await openWordsPage(() => Promise.reject(new Error('offline')))
    await again.release()
    expect(again.shown()).toBe('推广员|')
  })

  it.each([
    ['a text', { my_team: '团队' }, '团队'],
    ['a number', { my_team: 3 }, '3'],
    ['missing', {}, ''],
    ['not a text', { my_team: { zh: '团队' } }, ''],
  ])('read a word that is %s as a label joins it', (_name, words, expected) => {
    expect(wordOf(words, 'my_team')).toBe(expected)
  })
})
