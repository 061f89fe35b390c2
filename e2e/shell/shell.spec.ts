/*
 * Checks what the app does around its pages: redrawing on a font change, tracking whether the
 * document is hidden, and what a launch shows and leaves behind. The tests that need the running
 * app enter through `open`, which waits for the in-page hook. The launch-screen test runs with
 * scripting off, so it bypasses that helper and builds its own context.
 */
import { expect, test, type Page } from '@playwright/test'
import { enableTestScript } from '../kits/app'

// The browser tests script the platform; the app then offers its test hook.
async function open(page: Page) {
  // Has to come before the navigation, so that the app finds the script when it starts.
  await enableTestScript(page)
  await page.goto('/')
  await page.waitForFunction(() => 'store' in ((window as { __kevra?: object }).__kevra ?? {}))
}

type Hooked = Window & {
  __kevra: {
    store: { isAppHidden: boolean | null; setFontSizeLevel(l: unknown): void }
    fontLevels: { name: string }[]
    mountFontProbe(base: number): void
  }
}

test('a font-level change redraws an open page at once', async ({ page }) => {
  await open(page)
  await page.evaluate(() => (window as unknown as Hooked).__kevra.mountFontProbe(15))
  const probe = page.getByTestId('font-probe')
  await expect(probe).toHaveClass('fontsize-15')
  const sizeAt = () => probe.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  const middle = await sizeAt()
  // 30rpx on a 390px column
  expect(middle).toBeCloseTo((30 * 390) / 750, 0)
  await page.evaluate(() => {
    const hook = (window as unknown as Hooked).__kevra
    hook.store.setFontSizeLevel(hook.fontLevels.find((l) => l.name === 'bigking'))
  })
  await expect(probe).toHaveClass('fontsize-25')
  // The class moved from 15 to 25 and the length from 30rpx to 50rpx, which is 50 * 390 / 750 = 26
  // px.
  expect(await sizeAt()).toBeCloseTo((50 * 390) / 750, 0)
})

test('hiding and showing the document flips isAppHidden', async ({ page }) => {
  await open(page)
  const hidden = () => page.evaluate(() => (window as unknown as Hooked).__kevra.store.isAppHidden)
  const turn = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on the document hides the browser's read-only getter. It must be
      // configurable, or the second call to `turn` would throw when redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  expect(await hidden()).toBe(false)
  await turn('hidden')
  expect(await hidden()).toBe(true)
  await turn('visible')
  expect(await hidden()).toBe(false)
})

test('the launch leaves the first-start flag and a served message sound', async ({ page }) => {
  await open(page)
  expect(await page.evaluate(() => localStorage.getItem('not_first_start'))).toBe('1')
  const decoded = await page.evaluate(async () => {
    const res = await fetch('/static/audios/momo.mp3')
    // Decoding rejects anything that isn't audio, so an HTML page answered with status 200 would
    // fail here.
    const buffer = await new AudioContext().decodeAudioData(await res.arrayBuffer())
    return { status: res.status, seconds: buffer.duration }
  })
  expect(decoded.status).toBe(200)
  expect(decoded.seconds).toBeGreaterThan(0.2)
})

test('the launch screen is drawn by the page itself, before any script runs', async ({ browser }) => {
  // Scripting can only be turned off when a context is created. The explicit viewport supplies the
  // 390 by 844 that the box is compared with below.
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
  })
  const page = await context.newPage()
  await page.goto('/')
  const launch = page.getByTestId('launch-screen')
  await expect(launch).toBeVisible()
  await expect(launch).toHaveText('Kevra')
  await expect(launch.getByRole('progressbar')).toBeVisible()
  expect(await launch.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
  await page.screenshot({ path: 'test-results/launch-static.png', animations: 'disabled' })
  await context.close()
})
