import { platform } from '@/platform'

/** Device storage holds the number 1 here from the end of the first launch on. */
export const FIRST_START_KEY = 'not_first_start'

/** What a first and a later launch do beyond the flag; nothing as yet. */
export const startHooks = {
  onFirstStart(): void {},
  onLaterStart(): void {},
}

export function runStartHook(): void {
  if (platform.getStorageSync(FIRST_START_KEY) === 1) {
    startHooks.onLaterStart()
    return
  }
  platform.setStorageSync(FIRST_START_KEY, 1)
  startHooks.onFirstStart()
}
