import { test as base } from '@playwright/test'
import { openSignedInAt, type SignInOptions } from './app'
import type { DemoSession } from './session'

export interface AppFixtures {
  /** Opens the app at a route (the workbench when none is given) for a signed-in member, on fresh demo data. */
  signedIn: (route?: string, options?: SignInOptions) => Promise<DemoSession>
}

/** The browser tests' `test`: the standard fixtures plus the signed-in app. */
export const test = base.extend<AppFixtures>({
  signedIn: async ({ page }, use) => {
    await use((route, options) => openSignedInAt(page, route, options))
  },
})

export { expect } from '@playwright/test'
