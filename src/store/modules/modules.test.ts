/*
 * Checks that the module stores hang off the root store and that a reset works on the live state
 * objects instead of swapping them. freshProcess puts a new Pinia tree in place before each test,
 * and imModules without an argument resolves its stores there. The tests change fields directly,
 * call resetImModules and compare the stores with references taken beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getActivePinia } from 'pinia'
import { freshProcess } from '../testing'
import { useRootStore } from '..'
import { ZoqConfig } from '@/config/zoqConfig'
import { imModules, resetImModules } from '.'

beforeEach(freshProcess)

describe('IM state modules', () => {
  it('are reachable from the root store, in the same store tree', () => {
    const root = useRootStore()
    const modules = imModules()
    for (const id of ['conversation', 'contact', 'search', 'pick', 'misc'] as const)
      expect(root[id]).toBe(modules[id])
    expect(getActivePinia()?.state.value).toHaveProperty('misc')
  })

  it('reset every field in place, so a kept state object sees the reset', () => {
    const { conversation, contact, misc } = imModules()
    const keptConversation = conversation.$state
    const keptMap = misc.userOnlineStateMap
    conversation.conversationInfoList.push({ isSilent: false, unreadCount: { unread: 3 } })
    conversation.currentConversationInfo = conversation.conversationInfoList[0]!
    contact.currentGroup = { target: 'g1' }
    misc.userOnlineStateMap.set('10002', { state: 1 })
    misc.enableNotification = false
    resetImModules()
    expect(conversation.$state).toBe(keptConversation)
    expect(keptConversation.conversationInfoList).toEqual([])
    expect(keptConversation.currentConversationInfo).toBeNull()
    expect(contact.currentGroup).toBeNull()
    expect(misc.enableNotification).toBe(true)
    expect(misc.userOnlineStateMap.size).toBe(0)
    // The reset assigns a new Map and leaves the old one untouched, so a held state object stays
    // current while a held map or list goes stale.
    expect(keptMap.size).toBe(1)
  })

  it('holds the IM configuration in misc, and holds it again after a reset', () => {
    const { misc } = imModules()
    expect(misc.config).toBe(ZoqConfig)
    expect(misc.config.RECALL_REEDIT_TIME_LIMIT).toBe(60)
    // This swaps only the store's field; the shared ZoqConfig object stays as it was, so the reset
    // can pick it up again.
    misc.config = {} as typeof ZoqConfig
    resetImModules()
    expect(misc.config).toBe(ZoqConfig)
  })

  it('resets conversation, contact, search, pick and misc in this order', () => {
    const order: string[] = []
    for (const module of Object.values(imModules())) {
      // Pinia calls the listener when an action starts, so the pushes follow the call order.
      module.$onAction(({ name }) => void (name === 'reset' && order.push(module.$id)))
    }
    resetImModules()
    expect(order).toEqual(['conversation', 'contact', 'search', 'pick', 'misc'])
  })
})
