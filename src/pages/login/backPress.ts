import { platform } from '@/platform'
import { toastKey } from '@/shell/feedback'

// One count for the whole run of the app, shared by every sign-in page and never reset.
let presses = 0

/** The back key on the sign-in page: the first press warns, any later one leaves the app. */
export function onSignInBackPress(): true {
  presses += 1
  if (presses === 1) toastKey('login.pressAgainExit')
  else platform.quit()
  // the sign-in page never goes back
  return true
}

export function resetBackPressesForTest(): void {
  presses = 0
}
