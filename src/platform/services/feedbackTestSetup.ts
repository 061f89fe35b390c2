import { afterEach } from 'vitest'

// A toast left to time out would start its fade after the test file's window is gone.
afterEach(async () => {
  // where a toast was shown the kit is loaded already; elsewhere it stays unloaded
  if (!document.querySelector('.van-toast')) return
  const { closeToast } = await import('vant')
  closeToast(true)
})
