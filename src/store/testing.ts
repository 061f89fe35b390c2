import { createPinia, setActivePinia } from 'pinia'
import { resetLocaleForTest } from '@/platform/services/locale'
import { resetScript } from '@/platform/script/script'
import { setImTeardown } from './imTeardown'

/** A fresh process for a test: empty device storage, default platform answers, a new store tree. */
export function freshProcess(): void {
  localStorage.clear()
  resetLocaleForTest()
  resetScript()
  setImTeardown(null)
  setActivePinia(createPinia())
}

/** The same device after a restart: storage kept, everything in memory new. */
export function restart(): void {
  resetLocaleForTest()
  setActivePinia(createPinia())
}
