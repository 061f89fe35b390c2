/*
 * Checks how a menu row becomes a mall page address with its query, and how the data of a detail
 * reply is sorted into a record, none or malformed.
 */
import { describe, expect, it } from 'vitest'
import { detailOutcome, mallTarget } from './centre'

const BASE = 'http://127.0.0.1:4199/dev-api'

describe('the marketing centre', () => {
  it('opens a mall page with the query keys in their order and an empty params for a row without any', () => {
    const target = mallTarget(BASE, 'tixian', '上分明細')!
    expect(target.address).toBe(`${BASE}/mall_h5/#/otherpages/fenxiao/withdraw_list/withdraw_list`)
    // toEqual on a plain object ignores key order, so the entries are compared as a list to pin
    // it.
    expect(Object.entries(target.query)).toEqual([
      ['title', '上分明細'],
      ['showNav', 0],
      ['backTo', 'host'],
      ['authToken', 1],
      ['page', '/otherpages/fenxiao/withdraw_list/withdraw_list'],
      ['params', ''],
    ])
  })

  it("passes the market row's parameters as JSON text", () => {
    expect(JSON.parse(mallTarget(BASE, 'market', '市场')!.query.params)).toEqual({
      name: 'DIY_FENXIAO_MARKET',
    })
  })

  // An empty record still means a distributor, while an empty list is malformed rather than none.
  it.each([
    ['missing', undefined, 'none'],
    ['null', null, 'none'],
    ['false', false, 'none'],
    ['0', 0, 'none'],
    ['an empty text', '', 'none'],
    ['an empty record', {}, 'record'],
    ['a record', { fenxiao_name: '凯维优选' }, 'record'],
    ['a list', [], 'malformed'],
    ['a text', 'yes', 'malformed'],
  ])('reads a detail data that is %s as %s', (_name, data, kind) => {
    expect(detailOutcome(data).kind).toBe(kind)
  })

  it('draws nothing for a record without a name', () => {
    expect(detailOutcome({ level_name: '金牌' })).toEqual({
      kind: 'record',
      info: { level_name: '金牌', fenxiao_name: '' },
    })
  })
})
