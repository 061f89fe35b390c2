/*
 * Checks the application's rules as plain function calls, with no page mounted and no server. The
 * tables follow an application's course: what stops a submission, whether the agreement is
 * offered, which status a reply carries and which screen that status opens. The expected toasts
 * are whole sentences, so they also pin the catalogue pieces joined round the title.
 */
import { describe, expect, it } from 'vitest'
import { agreementOffered, conditionLine, reviewed, screenOf, statusOf, submitProblem } from './application'

const filled = { fenxiao_name: '', name: '婷婷小店', mobile: '13800000046' }

describe('the distributor application', () => {
  // The first row fails all three checks and expects only the name toast, because submitProblem
  // returns at the first failure; a name of one space counts as blank.
  it.each([
    ['an empty name first', { ...filled, name: ' ', mobile: '' }, [], true, '请填写推广员名称'],
    ['then an empty mobile', { ...filled, mobile: '' }, [], true, '请填写手机号'],
    ['then the agreement', filled, [], true, '请仔细阅读推广员申请协议，並勾选！'],
    ['nothing once accepted', filled, ['agree'], true, null],
    // with no agreement offered there is nothing to accept
    ['nothing without an agreement', filled, [], false, null],
  ])('stops a submission at %s', (_name, model, agree, offered, expected) => {
    expect(submitProblem(model, agree, '推广员', offered)).toBe(expected)
  })

  // The comparison is strict, so the number 1 is refused here although reviewed accepts it for
  // is_examine.
  it.each([
    ['the text "1"', { agreement: { is_agreement: '1' } }, true],
    ['the number 1', { agreement: { is_agreement: 1 } }, false],
    ['"0"', { agreement: { is_agreement: '0' } }, false],
    ['no agreement record', {}, false],
  ])('offers the agreement for %s only where it is "1"', (_name, data, expected) => {
    expect(agreementOffered(data)).toBe(expected)
  })

  // Empty values must be caught before the conversion: Number('') is 0, which would land on
  // 'other'.
  it.each([
    ['', 'form'],
    [null, 'form'],
    [1, 'pending'],
    [-1, 'rejected'],
    ['-1', 'rejected'],
    [2, 'approved'],
    [3, 'other'],
    [0, 'other'],
  ])('shows status %j as the %s screen', (status, screen) => {
    expect(screenOf(status)).toBe(screen)
  })

  // A reply without a numeric code counts as refused, whatever its message says.
  it.each([
    ['code 0 with a record', { code: 0, data: { status: 1 } }, 1],
    ['no record', { code: 0, data: null }, undefined],
    ['a negative code', { code: -1, data: { status: 2 } }, undefined],
    ['no code', { message: 'SUCCESS', data: { status: 2 } }, undefined],
  ])('takes the status of a reply with %s', (_name, reply, expected) => {
    expect(statusOf(reply)).toBe(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('reviews applications for is_examine %j: %s', (flag, expected) => {
    expect(reviewed({ is_examine: flag })).toBe(expected)
  })

  it.each([
    [{ fenxiao_condition: 2, consume_count: 3 }, '申請成為推广员,需要您的消費次數需要達到3次'],
    [{ fenxiao_condition: '3', consume_money: '99.00' }, '申請成為推广员,需要您的消費金額需要達到99.00元'],
    [{ fenxiao_condition: 1 }, null],
  ])('words the condition %j', (config, expected) => {
    expect(conditionLine(config, '推广员')).toBe(expected)
  })
})
