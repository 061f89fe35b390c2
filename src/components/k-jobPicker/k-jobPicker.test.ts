/*
 * Drives the department and position picker through its drawn columns, with the position request
 * replaced by a mock. Before each test the mock is reset to a failing answer, and a test sets the
 * reply it needs before mounting. The helpers read a column, click an option by its text and press
 * confirm; the tests then look at the emitted events and at the shared toast log.
 */
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KJobPicker from './k-jobPicker.vue'
import { position_list_by_orgid } from '@/service/net/firm'
import { feedbackLog } from '@/platform/services/feedback'

// the endpoint answers as each test says; by default it fails, as with no server
vi.mock('@/service/net/firm', () => ({ position_list_by_orgid: vi.fn() }))
/**
 * `vi.mock` is hoisted above the imports, so the imported function is already the mock;
 * `vi.mocked` only adds its types.
 */
const endpoint = vi.mocked(position_list_by_orgid)
beforeEach(() => {
  // The reset also drops the previous test's implementation and recorded calls, so no answer leaks
  // into the next test.
  endpoint.mockReset().mockRejectedValue(new Error('offline'))
})

/**
 * The second department has no positions on purpose: it leads to the placeholder entry and the
 * refused confirm.
 */
const departments = [
  { sector_id: 1, sector_name: '研发部', positionlist: [{ position_id: 11, name: '工程师' }] },
  { sector_id: 2, sector_name: '行政部', positionlist: [] },
]

function column(wrapper: ReturnType<typeof mount>, index: number) {
  return wrapper.findAll('.van-picker-column')[index].findAll('.van-picker-column__item')
}

async function pick(wrapper: ReturnType<typeof mount>, columnIndex: number, text: string) {
  const option = column(wrapper, columnIndex).find((o) => o.text() === text)
  // Stops with the missing text named, instead of failing on an undefined option.
  if (!option) throw new Error(`no option ${text}`)
  await option.trigger('click')
  await flushPromises()
}

async function confirm(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('k-jobPicker', () => {
  afterEach(() => {
    // The log is one array shared through its module, so it is emptied in place.
    feedbackLog.length = 0
  })

  it('loads departments once and refills the positions when the department changes', async () => {
    let calls = 0
    endpoint.mockImplementation(async () => {
      calls++
      return { code: 0, data: departments }
    })
    const wrapper = mount(KJobPicker, { props: { show: false } })
    await flushPromises()
    await wrapper.setProps({ show: true })
    // One request covers both mounting hidden and the later opening.
    expect(calls).toBe(1)
    expect(column(wrapper, 0).map((o) => o.text())).toEqual(['研发部', '行政部'])
    expect(column(wrapper, 1).map((o) => o.text())).toEqual(['工程师'])

    await pick(wrapper, 0, '行政部')
    // An empty position list shows the single entry "暂无"; confirming it gives a toast and no
    // event.
    expect(column(wrapper, 1).map((o) => o.text())).toEqual(['暂无'])
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(feedbackLog.at(-1)).toEqual({ kind: 'toast', text: '该部门暂无可选职位' })

    await pick(wrapper, 0, '研发部')
    await confirm(wrapper)
    // The list holds the events since mounting, so a single entry also shows that the refused
    // confirm added none.
    expect(wrapper.emitted('confirm')).toEqual([
      [{ org: { name: '研发部', value: 1 }, job: { name: '工程师', value: 11 } }],
    ])
  })

  it('stays without columns and raises nothing when the list request fails', async () => {
    endpoint.mockImplementation(() => Promise.reject(new Error('offline')))
    const wrapper = mount(KJobPicker, { props: { show: true } })
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item')).toHaveLength(0)
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
