/*
 * Plays the page's side of the paging contract: the list emits `getData` with a `Paging` object,
 * and the test answers through that object's `endSuccess` or `endErr`. The answer decides whether
 * another page may be requested, whether the end text shows and whether an error appears. Every
 * answer belongs to the request that carried it, which is what lets outdated ones be ignored.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import PagedList from './paged-list.vue'
import type { Paging } from './props'

type Wrapper = ReturnType<typeof mount<typeof PagedList>>

const requests = (wrapper: Wrapper) => (wrapper.emitted('getData') ?? []).map(([p]) => p as Paging)
/**
 * Looks up the newest request at each call, so it must be called again after a scroll or refresh;
 * a stored result keeps pointing at the older request.
 */
const last = (wrapper: Wrapper) => requests(wrapper).at(-1)!

/**
 * Emits the Vant list's `load` event directly instead of scrolling, so no real layout is needed.
 */
async function scrollToEnd(wrapper: Wrapper) {
  wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

describe('paged-list', () => {
  it('asks for page 1 when shown and the next page at the end until a short page', async () => {
    const wrapper = mount<typeof PagedList>(PagedList, {
      props: { top: '90', size: 8 },
      slots: { list: '<p>row</p>' },
    })
    expect(requests(wrapper).map((p) => [p.num, p.size])).toEqual([[1, 8]])
    expect(wrapper.attributes('style')).toContain('calc(var(--rpx) * 90)')
    expect(wrapper.text()).toContain('row')

    // Eight rows fill a page of size 8, so another page may follow; the three rows of page 2 fall
    // short and end the list.
    last(wrapper).endSuccess(8)
    await scrollToEnd(wrapper)
    expect(last(wrapper).num).toBe(2)
    last(wrapper).endSuccess(3)
    await flushPromises()
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('asks for no further page once a full page says none follows', async () => {
    const wrapper = mount<typeof PagedList>(PagedList, { props: { size: 8 } })
    // The second argument overrides the row count: a full page would otherwise mean that more may
    // follow.
    last(wrapper).endSuccess(8, false)
    await flushPromises()
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('restarts at page 1 on refresh and ignores the answer of a superseded request', async () => {
    const wrapper = mount<typeof PagedList>(PagedList, { props: { size: 8 } })
    last(wrapper).endSuccess(8)
    await scrollToEnd(wrapper)
    const pageTwo = last(wrapper)
    // Page 2 is still unanswered here. Its late answer of 2 rows is below the size of 8 and would
    // finish the list if it were accepted.
    wrapper.vm.refresh()
    const fresh = last(wrapper)
    expect(fresh.num).toBe(1)
    pageTwo.endSuccess(2) // late: must not end the restarted list
    fresh.endSuccess(8)
    await flushPromises()
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    await scrollToEnd(wrapper)
    expect(last(wrapper).num).toBe(2)
  })

  it('shows a failed load and shows no end text for an empty list', async () => {
    const wrapper = mount<typeof PagedList>(PagedList, { props: { size: 8 } })
    last(wrapper).endErr()
    await flushPromises()
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    wrapper.vm.refresh()
    last(wrapper).endSuccess(0)
    await flushPromises()
    // Zero rows also end the list, but the end text is held back because there is nothing above
    // it.
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('shows its empty text only once a list ended without a row', async () => {
    const wrapper = mount<typeof PagedList>(PagedList, { props: { size: 8, emptyText: '暂无数据' } })
    // Before the first answer the list is merely unloaded, not empty, so the text must not appear
    // yet.
    expect(wrapper.find('[data-testid="paged-list-empty"]').exists()).toBe(false)
    last(wrapper).endSuccess(0)
    await flushPromises()
    expect(wrapper.find('[data-testid="paged-list-empty"]').text()).toBe('暂无数据')
    wrapper.vm.refresh()
    last(wrapper).endSuccess(3)
    await flushPromises()
    expect(wrapper.find('[data-testid="paged-list-empty"]').exists()).toBe(false)
  })
})
