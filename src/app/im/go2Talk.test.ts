import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { setActiveStack } from '@/platform/pageStack/active'
import PageHost from '@/platform/pageStack/PageHost.vue'
import { navigation } from '@/platform/pageStack/navigation'
import { PageStack } from '@/platform/pageStack/stack'
import { testConfig } from '@/platform/pageStack/testPages'
import type { PageConfig } from '@/platform/pageStack/types'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { Conversation, NullUserInfo, type ConversationInfo } from '@/service/zoq/model'
import { go2Talk } from './go2Talk'

const page = (path: string, extras: Partial<PageConfig> = {}): PageConfig => ({
  path,
  bar: 'system',
  load: async () => defineComponent({ name: path.replace(/\//g, '_'), render: () => h('div', path) }),
  ...extras,
})

const config = {
  ...testConfig,
  entryPagePath: 'pages/index/index',
  pages: [
    page('pages/index/index', { tab: true, quit: true }),
    page('pages/message/talk'),
    page('pages/contact/friendInfoDetail'),
  ],
  tabBar: { ...testConfig.tabBar, list: [{ ...testConfig.tabBar!.list[0], pagePath: 'pages/index/index' }] },
}

let stack: PageStack
let done: () => void

beforeEach(async () => {
  freshProcess()
  stack = new PageStack(config, createMemoryHistory())
  setActiveStack(stack)
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  await stack.start()
  await flushPromises()
  done = () => {
    wrapper.unmount()
    stack.dispose()
    setActiveStack(null)
  }
})
afterEach(() => done())

const routes = () => stack.currentPages().map((p) => p.route)
const openChat = () => useRootStore().conversation.currentConversationInfo as unknown as ConversationInfo

async function talkTo(userId: string | number) {
  go2Talk(userId)
  await flushPromises()
}

describe('$go2Talk', () => {
  it.each([10002, '10002'])('with %j opens the one-to-one chat with that user', async (userId) => {
    await talkTo(userId)
    expect(routes()).toEqual(['pages/index/index', 'pages/message/talk'])
    expect(openChat().conversation.equal(new Conversation(0, '10002', 0))).toBe(true)
    const friend = useRootStore().contact.currentFriend
    // the plugin does not know the user yet: the chat still opens with a null record
    expect(friend).toBeInstanceOf(NullUserInfo)
    expect(friend?.uid).toBe('10002')
  })

  it('goes back to the chat when it is already in the stack', async () => {
    await talkTo('10002')
    await navigation.navigateTo({ url: '/pages/contact/friendInfoDetail' })
    await flushPromises()
    await talkTo(10002)
    expect(routes()).toEqual(['pages/index/index', 'pages/message/talk'])
  })
})
