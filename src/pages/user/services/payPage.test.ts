/*
 * Checks how the pay page turns its query and the payee reply into plain text fields.
 */
import { describe, expect, it } from 'vitest'
import { payeeOf, payPageParams } from './payPage'

describe('the pay page', () => {
  it('reads its five keys from the query and nothing else', () => {
    expect(
      payPageParams({ code: '1', from: 'receipt', id: '10001', currency: 'CNY', title: 'x', showNav: '1' }),
    ).toEqual({ code: '1', from: 'receipt', id: '10001', currency: 'CNY', money: '' })
  })

  // A null reply gives three empty texts; in the last row the object nickname becomes empty while
  // the numeric mobile is turned into text.
  it.each([
    [
      { nickname: '演示账号', avatar: 'a.png', mobile: '13800000001', realname: '王小明' },
      ['演示账号', 'a.png', '13800000001'],
    ],
    [null, ['', '', '']],
    [{ nickname: { name: 'x' }, mobile: 13800000001 }, ['', '', '13800000001']],
  ])('shows the payee of the reply %j', (data, [nickname, avatar, mobile]) => {
    expect(payeeOf(data)).toEqual({ nickname, avatar, mobile })
  })
})
