/*
 * Drives the back-key handler against a spied toast and quit, with its module-wide press count set
 * back to zero beforehand.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { onSignInBackPress, resetBackPressesForTest } from './backPress'

beforeEach(() => resetBackPressesForTest())

it('warns on the first press and quits on every later one, however late; it never goes back', () => {
  const toasts: string[] = []
  vi.spyOn(platform, 'showToast').mockImplementation(async (a) => void toasts.push(a!.title))
  const quit = vi.spyOn(platform, 'quit').mockImplementation(() => undefined)
  expect(onSignInBackPress()).toBe(true)
  expect([toasts, quit.mock.calls.length]).toEqual([['再按一次退出应用'], 0])
  expect(onSignInBackPress()).toBe(true)
  expect(onSignInBackPress()).toBe(true)
  // Three presses in all: the first gave the toast, the second and third one quit each.
  expect([toasts.length, quit.mock.calls.length]).toEqual([1, 2])
})
