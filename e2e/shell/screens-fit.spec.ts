/*
 * Joins the route records with the text measuring to look at each swept screen in turn. One test
 * compares the records with the route table and needs no browser. The others share, per language,
 * the context, page and request counter built in beforeAll, so a case must leave the page fit for
 * the next one. A case relaunches the app at its route, waits for quiet, takes any further steps,
 * then measures at both font levels.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { memberRecord, seedSession, signInDemo } from '../kits/session'
import { enableTestScript, topPage } from '../kits/app'
import { cutTexts } from '../kits/textFit'
import { leftOut, routeTablePaths, sweptRoutes } from './screenRoutes'

/**
 * Every screen of the route table, signed in as the demo member with the seeded data,
 * in each language at the default and the largest font level: every text fits.
 * One signed-in app per language; each screen is opened on a fresh page stack.
 */

type Hooked = Window & {
  __kevra: {
    store: {
      changeLocale(code: string): void
      setFontSizeLevel(level: unknown): void
      misc: { connectionStatus: number }
      conversation: { conversationInfoList: unknown[] }
    }
    fontLevels: { name: string }[]
    reLaunch(url: string): Promise<void>
  }
}

const LANGUAGES = ['zh-Hans', 'zh-Hant', 'en'] as const
const LEVELS = ['middle', 'bigking'] as const
// screenshots of every case go here when asked for, to look at what the sweep saw
const SHOTS = process.env.KEVRA_FIT_SHOTS

test('the sweep knows every route of the route table', () => {
  const table = routeTablePaths()
  // If the source could not be parsed, this fails with a plain count before the long list
  // comparison.
  expect(table.length).toBeGreaterThan(100)
  const known = [...Object.keys(sweptRoutes), ...Object.keys(leftOut)]
  // Sorting copies makes order irrelevant, but duplicates still count: a route in both records
  // appears twice here and breaks the match. The next check then names it.
  expect([...known].sort()).toEqual([...table].sort())
  expect(Object.keys(sweptRoutes).filter((r) => r in leftOut)).toEqual([])
})

const setLevel = (page: Page, level: string) =>
  page.evaluate((name) => {
    const hook = (window as unknown as Hooked).__kevra
    hook.store.setFontSizeLevel(hook.fontLevels.find((l) => l.name === name))
  }, level)

/** Counts the app's requests still waiting for an answer. */
function requestsInFlight(page: Page): () => number {
  // Requests are held by identity, so two calls to the same address count as two.
  const open = new Set<object>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return () => open.size
}

/** Waits until the screen has its answers, drew them, and nothing moves or loads in view. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  await expect
    .poll(async () => {
      // Two animation frames give the page time to draw an answer and to send any request that
      // follows from it before the count is read.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      return inFlight()
    })
    .toBe(0)
  await page.waitForFunction(() => {
    const top = document.querySelector('[data-top]')
    // A page still sliding in has a left edge other than 0.
    if (!top || top.getBoundingClientRect().left !== 0) return false
    // Endless animations, such as a spinner, are let through because waiting for them would never
    // finish.
    const still = document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)
    // Images outside the window may not load until scrolled to, so they aren't waited for. In a
    // window 844 px high, one whose top is at 900 is skipped.
    const inView = [...top.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect()
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight
    })
    return still && inView.every((img) => img.complete)
  })
}

/**
 * For example, appConfig with `appid` set to payment becomes
 * `/pages/user/microapp/appConfig?appid=payment`. URLSearchParams escapes the values, which the
 * Chinese names and the JSON text need.
 */
const urlOf = (route: string, query?: Record<string, string>) =>
  `/${route}${query ? `?${new URLSearchParams(query)}` : ''}`

for (const language of LANGUAGES) {
  test.describe(`every screen fits in ${language}`, () => {
    let context: BrowserContext
    let page: Page
    let inFlight: () => number

    test.beforeAll(async ({ browser }, info) => {
      const use = info.project.use
      context = await browser.newContext({
        baseURL: use.baseURL,
        viewport: use.viewport,
        deviceScaleFactor: use.deviceScaleFactor,
        locale: use.locale,
      })
      page = await context.newPage()
      // Counting has to start before the first navigation, or early requests would be missed.
      inFlight = requestsInFlight(page)
      await page.request.post('/dev-api/__reset')
      const session = await signInDemo(page.request)
      await seedSession(page, session, await memberRecord(page.request, session))
      // location granted, so the screens that ask for it draw their content, not the question
      await enableTestScript(page, { permissions: { 'android.permission.ACCESS_FINE_LOCATION': 1 } })
      await page.goto('/')
      await page.waitForFunction(() => (window as unknown as Hooked).__kevra?.store !== undefined)
      await page.evaluate((code) => (window as unknown as Hooked).__kevra.store.changeLocale(code), language)
      await setLevel(page, 'middle')
      await page.reload()
      // The hook is gone for a moment after the reload, and the optional chaining turns that into
      // another poll. The conversation list must be filled because some cases begin by clicking a
      // row in it.
      await page.waitForFunction(() => {
        const store = (window as unknown as Hooked).__kevra?.store
        return store?.misc.connectionStatus === 1 && store.conversation.conversationInfoList.length > 0
      })
    })

    test.afterAll(async () => {
      await context.close()
    })

    for (const [route, how] of Object.entries(sweptRoutes)) {
      test(`${route}`, async () => {
        await page.evaluate(
          (url) => (window as unknown as Hooked).__kevra.reLaunch(url),
          urlOf(how.from ?? route, how.query),
        )
        await expect(topPage(page)).toHaveAttribute('data-route', how.from ?? route)
        // Settling first lets the clicks in `open` land on a page that has stopped moving.
        await settle(page, inFlight)
        if (how.open) {
          await how.open(page)
          await expect(topPage(page)).toHaveAttribute('data-route', route)
        }
        try {
          for (const level of LEVELS) {
            await setLevel(page, level)
            await settle(page, inFlight)
            if (SHOTS) {
              await page.screenshot({
                path: `${SHOTS}/${language}-${level}-${route.replaceAll('/', '_')}.png`,
              })
            }
            expect.soft(await cutTexts(page), `${route} in ${language} at ${level}`).toEqual([])
          }
        } finally {
          // The page is shared, so the level is put back even when a step above throws.
          await setLevel(page, 'middle')
        }
      })
    }
  })
}
