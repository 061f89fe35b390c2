/*
 * Checks the account header's texts: the line with masked number and points, the company details,
 * and whether a record counts as having a company.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setI18nLocale } from '@/locale'
import { companyDetails, memberLine } from './accountHeader'
import { hasCompany } from '@/static/staticData'

// The labels are looked up when the functions run, so the locale has to be set before the cases.
beforeAll(() => setI18nLocale('zh-Hans'))

describe('the member line', () => {
  it.each([
    [
      'the masked number and points, apart by no-break spaces',
      { mobile: '13800000001', point: 12 },
      'tok',
      '138****0001\u00a0\u00a0|\u00a0\u00a0积分:12',
    ],
    ['"-" for an empty number', { mobile: '', point: 0 }, 'tok', '-\u00a0\u00a0|\u00a0\u00a0积分:0'],
    ['nothing without a session', { mobile: '13800000001' }, '', null],
  ])('shows %s', (_name, record, token, expected) => {
    expect(memberLine(record, token)).toBe(expected)
  })
})

describe('the company details', () => {
  it('shows each present value with a full-width colon and hides the empty ones alone', () => {
    // The empty department drops out while the others keep their order: position first, then name,
    // though realname stands first in the record.
    const record = { realname: '王小明', firminfo: { firm_id: 5, sector_name: '', position_name: '总经理' } }
    expect(companyDetails(record)).toEqual(['职位：总经理', '姓名：王小明'])
  })

  it.each([
    [{ firminfo: { firm_id: 501 } }, true],
    [{ firminfo: {} }, false],
    [{}, false],
  ])('a record %j has a company line: %s', (record, expected) => {
    expect(hasCompany(record)).toBe(expected)
  })
})
