/*
 * Mounts the saved groups screen over a fresh store and follows one group from the list into its
 * chat. The store is filled before mounting because the screen lists what it finds on opening;
 * navigation is mocked, so the tap shows up as a call and as the store's current conversation.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { loadLetterOf } from '@/components/k-indexList/pinyinLetter'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { ConversationType, type GroupInfo } from '@/service/zoq/model'
import { mountPage } from '@/pages/testing'
import GroupContact from './groupContact.vue'

const group = (target: string, name: string) => ({ target, name, portrait: '' }) as unknown as GroupInfo

beforeEach(() => {
  freshProcess()
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([])
})

it('lists the saved groups as they stood on opening and enters a tapped group’s chat', async () => {
  const store = useRootStore()
  store.contact.favGroupList = [group('g-project-1', '项目一组')]
  const { wrapper } = mountPage(GroupContact)
  // The rows are read only after the letter lookup has loaded and pending updates have run.
  await loadLetterOf()
  await flushPromises()
  // a group saved while the screen is open waits for the next opening
  store.contact.favGroupList = [...store.contact.favGroupList, group('g-new', '新群')]
  await flushPromises()
  expect(wrapper.findAll('.k-index-row__name').map((n) => n.text())).toEqual(['项目一组'])

  await wrapper.get('.k-index-row').trigger('click')
  expect(store.conversation.currentConversationInfo?.conversation).toMatchObject({
    type: ConversationType.Group,
    target: 'g-project-1',
    line: 0,
  })
  expect(vi.mocked(platform.navigateTo).mock.calls[0][0]).toMatchObject({ url: '/pages/message/talk' })
  wrapper.unmount()
})
