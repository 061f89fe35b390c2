/*
 * Takes one page through the login screens and on to the signed-in workbench and search, asking at
 * each stop whether any text is cut. The walk runs once for each language and font-level pair. The
 * display is set a single time, on the login page, so the later stops depend on that choice
 * lasting through the reload and the sign-in. The fit checks are soft: a cut text on one screen
 * fails the test but still lets the remaining screens be measured.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, signInDemo } from '../kits/session'
import { openAt, snap, topPage } from '../kits/app'
import { cutTexts } from '../kits/textFit'

type Hooked = Window & {
  __kevra: {
    store: { changeLocale(code: string): void; setFontSizeLevel(level: unknown): void }
    fontLevels: { name: string }[]
  }
}

/** Sets the language and font level as the settings pages do; both are stored, so they last across loads. */
async function useDisplay(page: Page, language: string, level: string): Promise<void> {
  // The pair travels as an argument because the callback runs in the browser, where the variables
  // of this function don't exist.
  await page.evaluate(
    ([code, name]) => {
      const hook = (window as unknown as Hooked).__kevra
      hook.store.changeLocale(code)
      hook.store.setFontSizeLevel(hook.fontLevels.find((l) => l.name === name))
    },
    [language, level],
  )
}

async function expectAllFits(page: Page, name: string): Promise<void> {
  await snap(page, name)
  expect.soft(await cutTexts(page), name).toEqual([])
}

const displays: [language: string, level: string][] = [
  ['en', 'middle'],
  ['en', 'bigking'],
  ['zh-Hans', 'bigking'],
]

for (const [language, level] of displays) {
  test(`sign-in, registration, reset, workbench and search fit at 390 px in ${language} at font level ${level}`, async ({
    page,
    request,
  }) => {
    const name = (screen: string) => `layout-${language}-${level}-${screen}`
    await openAt(page, 'pages/login/login')
    await useDisplay(page, language, level)
    // After the reload the page is drawn from the stored settings, not from the live switch.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    await expectAllFits(page, name('sign-in'))

    await page.getByTestId('login-switch').click()
    await expect(page.getByTestId('login-page')).toHaveAttribute('data-mode', /.+/)
    await expect(page.getByTestId('login-code')).toBeVisible()
    await expectAllFits(page, name('registration'))

    await page.getByTestId('login-switch').click()
    await page.getByTestId('login-forget').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/forgetPwd')
    await expectAllFits(page, name('reset'))

    // The session has to be in place before the root address loads, or the dashboard route
    // expected below would not open.
    await seedSession(page, await signInDemo(request))
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
    await expect(page.getByTestId('dashboard-business').getByTestId('app-tile').first()).toBeVisible()
    await expect(page.getByTestId('dashboard-banners').locator('img').first()).toHaveJSProperty(
      'complete',
      true,
    )
    await expectAllFits(page, name('workbench'))

    await page.getByTestId('dashboard-search').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/dashboard/search')
    await expectAllFits(page, name('search'))
  })
}
