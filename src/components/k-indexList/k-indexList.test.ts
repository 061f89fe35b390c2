/*
 * Exercises the index list as a user would: grouping by first letter, jumping by the letter
 * column, searching, and selecting rows. The letter function loads asynchronously, so mounted()
 * waits for it before a test looks at the groups. Toasts are read from the feedback log and
 * vibration from a mock, both shared by the tests and cleared after each. Expected row positions
 * refer to the grouped order, which differs from the order in people().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KIndexList from './k-indexList.vue'
import { loadLetterOf } from './pinyinLetter'
import type { IndexRow } from './props'
import { platform } from '@/platform'
import { feedbackLog } from '@/platform/services/feedback'
import { resetScript, script } from '@/platform/script/script'

type Wrapper = ReturnType<typeof mount<typeof KIndexList>>

/**
 * Loads the letter function first, then lets the component's own pending work and the re-render
 * finish.
 */
async function settle() {
  await loadLetterOf()
  await flushPromises()
}

const headings = (w: Wrapper) => w.findAll('.k-index-list__heading').map((h) => h.text())
const names = (w: Wrapper) => w.findAll('.k-index-row__name').map((n) => n.text())
const indexKeys = (w: Wrapper) => w.findAll('.k-index-list__key').map((k) => k.text())
/**
 * Toast texts since the last clean-up, oldest first; other feedback kinds are skipped.
 */
const toasts = () => feedbackLog.filter((r) => r.kind === 'toast').map((r) => r.text)

/**
 * Grouped, these become A Alice, H 韩梅梅, L 李雷, W 王小明 and 王芳. A new array on each call keeps the
 * checked marks of one test out of the next.
 */
function people(): IndexRow[] {
  return [{ name: '王小明' }, { name: '李雷' }, { name: '王芳' }, { name: 'Alice' }, { name: '韩梅梅' }]
}

async function mounted(props: Record<string, unknown>) {
  const wrapper = mount<typeof KIndexList>(KIndexList, { props })
  await settle()
  return wrapper
}

const vibrateShort = vi.fn()

beforeEach(() => {
  // 1 rpx = 1 px, so an index row is 50 px high
  script.systemInfo = { windowWidth: 750 }
  // Puts the mock straight onto the shared platform object, which is why the clean-up has to
  // delete it again.
  Object.assign(platform, { vibrateShort })
})
afterEach(() => {
  resetScript()
  // Emptied in place, because the array is shared with the module that exports it.
  feedbackLog.length = 0
  vibrateShort.mockReset()
  delete (platform as { vibrateShort?: unknown }).vibrateShort
})

describe('k-indexList grouping', () => {
  it('files Chinese, Latin, digit-led and non-text names, "#" first, and unchecks every row', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const datas: IndexRow[] = [
      { name: '王小明', checked: true },
      { name: 'bob' },
      { name: '3号仓库' },
      { name: 42, nick: '四十二' },
      { name: '' },
      { name: 'Alice' },
      { name: '曾小贤' },
    ]
    const wrapper = await mounted({ datas, name2: 'nick' })
    expect(headings(wrapper)).toEqual(['#', 'A', 'B', 'W', 'Z'])
    expect(indexKeys(wrapper)).toEqual(['#', 'A', 'B', 'W', 'Z'])
    // Inside a group the input order stays: the three "#" rows appear as given. The row named 42
    // shows its nick through name2, and the empty name has no nick to fall back on.
    expect(names(wrapper)).toEqual(['3号仓库', '四十二', '', 'Alice', 'bob', '王小明', '曾小贤'])
    expect(datas.every((r) => r.checked === false)).toBe(true)
    // Two rows are logged, 42 and the empty name; 3号仓库 is a valid string and lands under "#"
    // without a message.
    expect(errors.mock.calls.filter(([m]) => String(m).includes('not a string'))).toHaveLength(2)
  })

  it('regroups a newly assigned list and refuses one that is not a list', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined) // Vue's own prop-type warning
    const wrapper = await mounted({ datas: people() })
    await wrapper.setProps({ datas: [{ name: '赵六' }] })
    await settle()
    expect(headings(wrapper)).toEqual(['Z'])
    await wrapper.setProps({ datas: 'oops' as unknown as IndexRow[] })
    await settle()
    // The refused value leaves the previous groups standing instead of emptying the list.
    expect(headings(wrapper)).toEqual(['Z'])
    expect(errors).toHaveBeenCalledWith('[k-indexList] the props datas type must be array')
  })

  it('shows the formatted fallback name and a letter tile without avatar field', async () => {
    // The empty realname makes the grouping log an error, which is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await mounted({
      datas: [{ realname: '', nickname: 'kev' }],
      name: 'realname',
      name2: 'nickname',
      name2Format: (n: string) => `(${n})`,
      remarkKey: 'position_name',
    })
    expect(names(wrapper)).toEqual(['(kev)'])
    // The tile takes its letter from the plain nickname; from the formatted "(kev)" it would be
    // "(".
    expect(wrapper.find('.k-avatar-tile--letter').text()).toBe('k')
    expect(wrapper.find('.k-index-row__remark').text()).toBe('')
  })
})

describe('k-indexList jumps', () => {
  it('scrolls to a tapped letter with an 800 ms toast, and to the top for "#" without one', async () => {
    // The name 1号 is there to create the "#" group, without which there would be no "#" key to
    // tap.
    const wrapper = await mounted({ datas: [{ name: '1号' }, ...people()] })
    const key = (k: string) => wrapper.findAll('.k-index-list__key').find((e) => e.text() === k)!
    await key('L').trigger('click')
    expect(wrapper.find('.k-index-list__list').attributes('data-scroll-target')).toBe('L')
    expect(toasts()).toEqual(['L'])
    await key('#').trigger('click')
    expect(wrapper.find('.k-index-list__list').attributes('data-scroll-target')).toBe('top')
    // Still one toast, so the jump to the top added none.
    expect(toasts()).toEqual(['L'])
  })

  it('jumps and vibrates once per new key under a moving finger, remembering the last key', async () => {
    // At 50 px a key, A covers 0 to 50, H 50 to 100, L 100 to 150 and W 150 to 200.
    const wrapper = await mounted({ datas: people() }) // groups A H L W
    const column = wrapper.find('.k-index-list__index')
    const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
    await column.trigger('touchstart', at(10))
    // 30 is still on A, so nothing new happens; 60 moves on to H. That makes two vibrations for
    // three touch points.
    await column.trigger('touchmove', at(30))
    await column.trigger('touchmove', at(60))
    await column.trigger('touchend')
    expect(vibrateShort).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['A', 'H'])
    expect(column.classes()).not.toContain('k-index-list__index--active')

    // 70 is H again, the key remembered from before the finger was lifted, so the count stays at
    // 2.
    await column.trigger('touchstart', at(70))
    expect(vibrateShort).toHaveBeenCalledTimes(2)
    // A tap ignores the remembered key: index 1 is H, and it shows its toast once more.
    await wrapper.findAll('.k-index-list__key')[1].trigger('click')
    expect(toasts()).toEqual(['A', 'H', 'H'])
  })

  it('keeps the last touched key per list, not shared between lists', async () => {
    const first = await mounted({ datas: people() })
    const second = await mounted({ datas: people() })
    const at = { touches: [{ clientX: 0, clientY: 10 }] }
    await first.find('.k-index-list__index').trigger('touchstart', at)
    await second.find('.k-index-list__index').trigger('touchstart', at)
    // Both touches hit A. With a shared memory the second list would take A as already touched and
    // the count would stay at 1.
    expect(vibrateShort).toHaveBeenCalledTimes(2)
    expect(second.find('.k-index-list__list').attributes('data-scroll-target')).toBe('A')
  })
})

describe('k-indexList search and selection', () => {
  it('searches names case-sensitively, keeps the groups and hides the index', async () => {
    const wrapper = await mounted({ datas: people() })
    await wrapper.find('input').setValue('王')
    expect(headings(wrapper)).toEqual(['W'])
    expect(names(wrapper)).toEqual(['王小明', '王芳'])
    expect(wrapper.find('.k-index-list__index').exists()).toBe(false)
    // Lower-case "alice" does not match "Alice".
    await wrapper.find('input').setValue('alice')
    expect(names(wrapper)).toEqual([])
  })

  it('single selection moves the mark and a second tap clears it', async () => {
    const wrapper = await mounted({ datas: people(), mode: 'select' })
    const rows = () => wrapper.findAll('.k-index-row')
    const button = () => wrapper.find('.k-index-list__confirm').text()
    // Rows 0 and 2 are Alice and 李雷 in grouped order; the second tap takes the mark from the
    // first.
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(1)
    expect(button()).toBe('确认(已选1个)')
    await rows()[2].trigger('click')
    expect(button()).toBe('取消')
    await wrapper.find('.k-index-list__confirm').trigger('click')
    // Confirming with nothing selected still emits, with an empty list.
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
  })

  it('multi selection confirms in group order and clears a search after a tick', async () => {
    const datas = people()
    const wrapper = await mounted({ datas, mode: 'select', select: 'multi' })
    await wrapper.find('input').setValue('王芳')
    // With the search active, 王芳 is the single row on show, so the first match is the one tapped.
    await wrapper.find('.k-index-row').trigger('click')
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // Queried again after the search has cleared, since the earlier result held just one row.
    const rows = wrapper.findAll('.k-index-row') // Alice 韩梅梅 李雷 王小明 王芳
    await rows[2].trigger('click')
    await rows[0].trigger('click')
    expect(wrapper.find('.k-index-list__confirm').text()).toBe('确认(已选3个)')
    expect(wrapper.findAll('.k-index-list__chosen .k-avatar-tile')).toHaveLength(3)
    await wrapper.find('.k-index-list__confirm').trigger('click')
    const [chosen] = wrapper.emitted('confirm')![0] as [IndexRow[]]
    // Tapped in the order 王芳, 李雷, Alice but confirmed in group order.
    expect(chosen.map((r) => r.name)).toEqual(['Alice', '李雷', '王芳'])
    // The caller's own object comes back, not a copy; Alice is at index 3 of the input.
    expect(chosen[0]).toBe(datas[3])
  })

  it('reports a tapped row in list mode', async () => {
    const datas = people()
    const wrapper = await mounted({ datas })
    // The first row on screen is Alice, though she is fourth in the input.
    await wrapper.findAll('.k-index-row')[0].trigger('click')
    expect(wrapper.emitted('itemTap')![0][0]).toBe(datas[3])
  })
})
