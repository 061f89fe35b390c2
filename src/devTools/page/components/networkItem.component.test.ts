/*
 * Mounts a network row, opens its long-press menu with a contextmenu event and checks what each
 * entry does. The action sheet is mocked to resolve with a given index, so a test picks an entry
 * by its number. Entries 0 and 3 are seen as events emitted to the parent, entries 1, 2 and 4 as
 * calls on the platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import NetworkItem from './networkItem.vue'
import { emptyRecord } from './networkItem'

/**
 * The body holds "&", "=" and "#", which would cut it short in an address if it were not encoded;
 * the preview test relies on this.
 */
const record = {
  ...emptyRecord(),
  id: '17_42',
  url: 'http://h/api/a?x=1',
  responseBody: '{"a":"1&b=#2"}',
  type: 1 as const,
}

/**
 * The sheet answers through a promise, so the pending promises are flushed before the caller looks
 * at what the row did.
 */
async function chooseInSheet(tapIndex: number) {
  const sheet = vi.spyOn(platform, 'showActionSheet').mockResolvedValue({ tapIndex })
  const wrapper = mount(NetworkItem, { props: { item: record } })
  await wrapper.trigger('contextmenu')
  await flushPromises()
  return { wrapper, sheet }
}

describe('network row long press', () => {
  it('offers the five entries in order', async () => {
    // The index -1 matches none of the entries, so only the list offered is looked at.
    const { sheet } = await chooseInSheet(-1)
    expect(sheet.mock.calls[0][0]!.itemList).toEqual([
      '重发此请求',
      '可视化预览响应结果',
      '复制请求日志信息',
      '在请求构建工具中打开',
      '删除此记录',
    ])
  })

  it.each([
    [0, 'goSendRequest'],
    [3, 'goOpenRequest'],
  ])('entry %i hands the record to the list as %s', async (index, event) => {
    const { wrapper } = await chooseInSheet(index)
    expect(wrapper.emitted(event)).toEqual([[record]])
  })

  it('opens the preview with the body whole, copies the record and deletes it by id', async () => {
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
    // Each call mounts a new row and sets the sheet's answer anew, which lets one test go through
    // three entries.
    await chooseInSheet(1)
    const url = navigate.mock.calls[0][0]!.url
    expect(url.startsWith('/devTools/page/preview/preview?htmlstr=')).toBe(true)
    // The body travels as JSON text inside the encoded query, so a body that is itself a string
    // arrives with an extra pair of quotes.
    expect(decodeURIComponent(url.split('htmlstr=')[1])).toBe(JSON.stringify(record.responseBody))

    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    await chooseInSheet(2)
    expect(copy).toHaveBeenCalledWith({ data: JSON.stringify(record) })

    const emit = vi.spyOn(platform, '$emit')
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue(undefined)
    await chooseInSheet(4)
    expect(emit).toHaveBeenCalledWith('devTools_delNetworkItemById', '17_42')
    expect(toast).toHaveBeenCalledWith({ title: '删除成功！', icon: 'success' })
  })
})
