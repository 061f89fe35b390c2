import { describe, expect, it } from 'vitest'
import { isPhoneForAreaCode } from '@/utils/phoneCheck'

describe('isPhoneForAreaCode', () => {
  it.each([
    ['13800000001', '86'],
    ['+8613800000001', '86'],
    ['0912345678', '886'],
    ['+886-912345678', '886'],
    ['51234567', '852'],
    ['9123-4567', '852'],
  ])('accepts %s under +%s', (mobile, area) => {
    expect(isPhoneForAreaCode(mobile, area)).toBe(true)
  })

  it.each([
    // a number is judged by the code chosen, not by any rule it would pass
    ['13800000001', '886'],
    ['0912345678', '86'],
    ['51234567', '86'],
    ['0212345678', '886'],
    ['21234567', '852'],
    // codes without a rule of their own
    ['66123456', '853'],
    ['2025550123', '1'],
    ['13800000001', ''],
    ['', '86'],
  ])('refuses %s under +%s', (mobile, area) => {
    expect(isPhoneForAreaCode(mobile, area)).toBe(false)
  })
})
