import { afterEach } from 'vitest'
import { feedbackKitSettled } from './feedback'

// A toast left to time out would start its fade after the test file's window is gone.
afterEach(async () => {
  // a kit still loading (a loading indicator hidden as the test ended) would load its
  // stylesheets once the window is gone; on a busy machine that is after teardown
  await feedbackKitSettled()
  // where a toast was shown the kit is loaded already; elsewhere it stays unloaded
  if (!document.querySelector('.van-toast')) return
  const { closeToast } = await import('vant')
  closeToast(true)
})
