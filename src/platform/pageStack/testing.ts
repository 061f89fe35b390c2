/* eslint-disable vue/one-component-per-file -- test pages are made in code, several per table */
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, type RouterHistory } from 'vue-router'
import PageHost from './PageHost.vue'
import { setActiveStack } from './active'
import {
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  useOpenerEventChannel,
} from './lifecycle'
import { navigation } from './navigation'
import { PageStack } from './stack'
import type { PageConfig, PagesConfig } from './types'

/** A small route table for the stack's tests: two tabs, plain pages, a page that keeps itself. */

export const lifecycleLog: string[] = []

interface TestPageOptions {
  /** Its onBackPress keeps it. */
  keepOnBack?: boolean
  /** It relaunches there as soon as it shows, as the workbench does without a session. */
  bounceTo?: string
}

/** A page with a text field, logging its lifecycle; heard channel messages go to the log too. */
export function loggingPage(name: string, { keepOnBack = false, bounceTo }: TestPageOptions = {}): Component {
  return defineComponent({
    name: `Test_${name}`,
    setup() {
      const text = ref('')
      const channel = useOpenerEventChannel()
      channel.on('toPage', (...args: unknown[]) => lifecycleLog.push(`${name}:heard ${JSON.stringify(args)}`))
      onLoad((query) => {
        lifecycleLog.push(`${name}:load ${JSON.stringify(query)}`)
        channel.emit('fromPage', `hello from ${name}`)
      })
      onShow(() => {
        lifecycleLog.push(`${name}:show`)
        if (bounceTo) void navigation.reLaunch({ url: bounceTo })
      })
      onHide(() => lifecycleLog.push(`${name}:hide`))
      onReady(() => lifecycleLog.push(`${name}:ready`))
      onUnload(() => lifecycleLog.push(`${name}:unload`))
      onReachBottom(() => lifecycleLog.push(`${name}:reachBottom`))
      onBackPress((event) => {
        lifecycleLog.push(`${name}:backPress ${event.from}`)
        return keepOnBack
      })
      return () =>
        h('input', {
          'data-field': name,
          value: text.value,
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
        })
    },
  })
}

function route(path: string, extras: Partial<PageConfig> = {}, options?: TestPageOptions): PageConfig {
  const component = loggingPage(path.split('/')[1], options)
  return { path, bar: 'system', load: async () => component, ...extras }
}

export const testConfig: PagesConfig = {
  appName: 'Test',
  entryPagePath: 'pages/home/home',
  pages: [
    route('pages/home/home', { bar: 'own', tab: true, quit: true, title: '%navBar.home%' }),
    route('pages/talk/talk', { bar: 'own', tab: true, quit: true, title: '%navBar.talk%' }),
    route('pages/a/a', { title: '%navBar.a%' }),
    route('pages/b/b', { title: 'Plain title' }),
    route('pages/keep/keep', {}, { keepOnBack: true }),
    route('pages/bounce/bounce', {}, { bounceTo: '/pages/b/b' }),
  ],
  globalStyle: {
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: 'black',
    backgroundColor: '#ffffff',
    enablePullDownRefresh: false,
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#2676fb',
    backgroundColor: '#F8F8F8',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      { pagePath: 'pages/home/home', text: '%tabBar.home%', iconPath: '/h.svg', selectedIconPath: '/hs.svg' },
      { pagePath: 'pages/talk/talk', text: '%tabBar.talk%', iconPath: '/t.svg', selectedIconPath: '/ts.svg' },
    ],
  },
  titles: {
    en: {
      'navBar.home': 'Home',
      'navBar.talk': 'Talk',
      'navBar.a': 'Page A',
      'tabBar.home': 'Home',
      'tabBar.talk': 'Talk',
    },
    'zh-Hans': {
      'navBar.home': '首页',
      'navBar.talk': '聊天',
      'navBar.a': '甲页',
      'tabBar.home': '首页',
      'tabBar.talk': '聊天',
    },
  },
  fallbackLocale: 'en',
}

/** A started stack over the test routes, drawn by a mounted page host. */
export async function startTestStack(
  history: RouterHistory = createMemoryHistory(),
  mayOpen?: (path: string) => boolean,
) {
  lifecycleLog.length = 0
  const stack = new PageStack(testConfig, history)
  if (mayOpen) stack.mayOpen = mayOpen
  setActiveStack(stack)
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  await stack.start()
  await flushPromises()
  const routes = () => stack.currentPages().map((p) => p.route.split('/')[1])
  const field = (name: string) => wrapper.find<HTMLInputElement>(`[data-field="${name}"]`)
  const done = () => {
    wrapper.unmount()
    stack.dispose()
    setActiveStack(null)
  }
  return { stack, history, wrapper, routes, field, done }
}

export type Step =
  | ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', string]
  | ['navigateBack', number]
  | ['backKey']
  /** The member moves through the browser's history by this many entries. */
  | ['browser', number]

/** Runs navigation steps one after another, each to its end. */
export async function runSteps(history: RouterHistory, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'browser') history.go(step[1])
    else if (step[0] === 'navigateBack') await navigation.navigateBack({ delta: step[1] })
    else if (step[0] === 'backKey') await navigation.pressBackKey()
    else if (step[0] === 'navigateTo') await navigation.navigateTo({ url: step[1] })
    else await navigation[step[0]]({ url: step[1] })
    await flushPromises()
  }
}

/** A page that only shows its path: enough for tests that look at the stack. */
export function barePage(path: string, extras: Partial<PageConfig> = {}): PageConfig {
  return {
    path,
    bar: 'system',
    load: async () => defineComponent({ name: path.replace(/\//g, '_'), render: () => h('div', path) }),
    ...extras,
  }
}

/** A started stack of bare pages over memory history; the first path is the one tab and the entry. */
export async function startBareStack(paths: string[]) {
  const [entry, ...rest] = paths
  const config: PagesConfig = {
    ...testConfig,
    entryPagePath: entry,
    pages: [barePage(entry, { tab: true, quit: true }), ...rest.map((p) => barePage(p))],
    tabBar: { ...testConfig.tabBar, list: [{ ...testConfig.tabBar.list[0], pagePath: entry }] },
  }
  const stack = new PageStack(config, createMemoryHistory())
  setActiveStack(stack)
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  await stack.start()
  await flushPromises()
  const pages = () => stack.currentPages()
  const routes = () => pages().map((p) => p.route)
  const done = () => {
    wrapper.unmount()
    stack.dispose()
    setActiveStack(null)
  }
  return { stack, pages, routes, done }
}
