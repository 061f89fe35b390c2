/*
 * Checks the list picked for each locale: its default entry and its order of codes.
 */
import { expect, it } from 'vitest'
import { areaCodeListFor, DEFAULT_AREA_CODE_INDEX } from './resetAreaCodes'

it.each([
  ['zh-Hans', '中国'],
  ['zh-Hant', '中國'],
  ['en', '中國'],
  ['', '中國'],
])('in %s the default entry reads %s, dialling code 86', (locale, name) => {
  const entry = areaCodeListFor(locale)[DEFAULT_AREA_CODE_INDEX]
  expect(entry).toMatchObject({ name, code: '86' })
})

it('keeps the same codes in the same order in both scripts', () => {
  // An index such as the default 1 points to the same code in both lists only while their orders
  // match.
  const codes = (locale: string) => areaCodeListFor(locale).map((e) => e.code)
  expect(codes('zh-Hans')).toEqual(codes('en'))
  expect(codes('en')).toEqual(['886', '86', '852', '853', '1', '62', '855', '27', '81', '65', '84', '95'])
})
