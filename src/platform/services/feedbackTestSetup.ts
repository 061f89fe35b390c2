import { afterEach } from 'vitest'
import { closeToast } from 'vant'

// A toast left to time out would start its fade after the test file's window is gone.
afterEach(() => closeToast(true))
