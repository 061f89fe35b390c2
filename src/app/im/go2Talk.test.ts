/*
 * Runs `go2Talk` against a bare page stack of three routes and checks both of its results: the
 * chat and friend put in the store, and the pages left in the stack. Each test gets a fresh store
 * and stack, and the stack is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigation } from '@/platform/pageStack/navigation'
import { startBareStack } from '@/platform/pageStack/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { Conversation, NullUserInfo, type ConversationInfo } from '@/service/zoq/model'
import { go2Talk } from './go2Talk'

let screens: Awaited<ReturnType<typeof startBareStack>>

beforeEach(async () => {
  freshProcess()
  screens = await startBareStack([
    'pages/index/index',
    'pages/message/talk',
    'pages/contact/friendInfoDetail',
  ])
})
afterEach(() => screens.done())

const routes = () => screens.routes()
const openChat = () => useRootStore().conversation.currentConversationInfo as unknown as ConversationInfo

/**
 * `go2Talk` returns nothing to await while its navigation finishes in promises, so these are
 * flushed before a test looks at the stack.
 */
async function talkTo(userId: string | number) {
  go2Talk(userId)
  await flushPromises()
}

describe('$go2Talk', () => {
  it.each([10002, '10002'])('with %j opens the one-to-one chat with that user', async (userId) => {
    await talkTo(userId)
    expect(routes()).toEqual(['pages/index/index', 'pages/message/talk'])
    // Number and text must both end as the text id '10002'; the first 0 is the one-to-one type.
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
    // The stack was index, talk, friend detail; asking again, now with a number, drops the detail
    // page instead of adding a second talk page.
    expect(routes()).toEqual(['pages/index/index', 'pages/message/talk'])
  })
})
