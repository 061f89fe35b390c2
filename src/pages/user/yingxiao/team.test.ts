/*
 * Checks the team page's helpers one at a time: the tabs for a level count, the count itself, the
 * dates and the rows of a list reply.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dayOf, levelCountOf, shownCategories, teamCategories, teamPageOf } from './team'

describe('the team page', () => {
  // Tab 0 counts as a level, so a programme of 1 shows it alone; 5 is more than there are tabs and
  // shows all three.
  it.each([
    [0, []],
    [1, ['推荐会员']],
    [2, ['推荐会员', '一级推广员']],
    [3, ['推荐会员', '一级推广员', '二级推广员']],
    [5, ['推荐会员', '一级推广员', '二级推广员']],
  ])('a programme of %i levels shows the tabs %j', (levels, labels) => {
    expect(shownCategories(teamCategories('推广员'), levels).map((c) => c.label)).toEqual(labels)
  })

  it('labels the levels without the word while the words are missing', () => {
    expect(teamCategories('').map((c) => c.label)).toEqual(['推荐会员', '一级', '二级'])
  })

  // A level given as text is converted, but code 10 gives null although it carries a level,
  // because the code must be exactly 0.
  it.each([
    [{ code: 0, data: { level: '2' } }, 2],
    [{ code: 0, data: {} }, null],
    [{ code: 0 }, null],
    [{ code: 10, data: { level: 3 } }, null],
  ])('reads the level count of %j as %j', (reply, count) => {
    expect(levelCountOf(reply)).toBe(count)
  })

  it('cuts times to the local day and leaves an empty or zero time empty', () => {
    // Built and cut in the same local zone, so the expected day holds wherever the test runs.
    const seconds = dayjs('2024-05-06 23:30').unix()
    expect([dayOf(seconds), dayOf(String(seconds)), dayOf(0), dayOf(''), dayOf(null)]).toEqual([
      '2024-05-06',
      '2024-05-06',
      '',
      '',
      '',
    ])
  })

  it('takes the rows of a page, counts a reply without a list as an empty page with its message and fails a negative code', () => {
    const row = {
      nickname: '王芳',
      is_fenxiao: 0,
      reg_time: 0,
      audit_time: 0,
      order_money: '1.00',
      order_num: 2,
    }
    expect(teamPageOf({ code: 0, data: { list: [row] } })).toEqual({
      rows: [expect.objectContaining({ nickname: '王芳', is_fenxiao: false, reg_time: '', order_num: '2' })],
    })
    expect(teamPageOf({ code: 0, message: '暂无' })).toEqual({ rows: [], toast: '暂无' })
    // A positive code drops the row it brought and keeps only the message.
    expect(teamPageOf({ code: 3, message: '稍后再试', data: { list: [row] } })).toEqual({
      rows: [],
      toast: '稍后再试',
    })
    expect(teamPageOf({ code: -1, message: 'FAIL' })).toBeNull()
  })
})
