import { expect, type Page } from '@playwright/test'
import { DEMO, memberRecord, seedSession, signInDemo, type DemoSession } from './session'

/** What the sign-in browser tests share: opening a page, the slider check and the codes the stand-in issued. */

type Hooked = Window & {
  __kevra: {
    store: {
      token: string
      imtoken: string
      userInfo: Record<string, unknown>
      misc: { connectionStatus: number }
    }
    navigateTo(url: string): Promise<unknown>
    pressBackKey(): Promise<string>
  }
}

export const LOGIN = 'pages/login/login'
export const WORKBENCH = 'pages/dashboard/dashboard'

/** Fills the sign-in form, ticks the agreement and submits. */
export async function signInWith(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('login-mobile').fill(mobile)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-agree-text').click()
  await page.getByTestId('login-submit').click()
}

/** Chooses a row of a dialling-code selector: its box, then the row in the sheet. */
export async function chooseAreaCode(page: Page, box: string, name: string): Promise<void> {
  await page.locator(box).click()
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: name })
  await sheet.getByText(name, { exact: true }).click()
  await sheet.getByText('确认').click()
}

/**
 * Turns the test script on before the app loads, so that the test hooks record toasts and other
 * probes; `script` scripts the stand-in answers (permissions, system information, ...).
 */
export async function enableTestScript(page: Page, script: object = {}): Promise<void> {
  await page.addInitScript((s) => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = s
  }, script)
}

/** Opens the app at a route, with a fresh stand-in and the test hooks on. */
export async function openAt(page: Page, route: string, reset = true): Promise<void> {
  if (reset) await page.request.post('/dev-api/__reset')
  await enableTestScript(page)
  await page.goto(`/#/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

export interface SignInOptions {
  /** who signs in (the demo member by default) */
  who?: typeof DEMO
  /** store the whole member record as sign-in does (default), or only the member id */
  record?: boolean
  /** start from fresh demo data (default) */
  reset?: boolean
}

/**
 * Signs a member in at the stand-in, stores the session as the app keeps it and opens the app
 * at `route` (the workbench when none is given) with the test hooks on.
 */
export async function openSignedInAt(
  page: Page,
  route?: string,
  { who = DEMO, record = true, reset = true }: SignInOptions = {},
): Promise<DemoSession> {
  if (reset) await page.request.post('/dev-api/__reset')
  const session = await signInDemo(page.request, who)
  await seedSession(page, session, record ? await memberRecord(page.request, session) : undefined)
  await enableTestScript(page)
  await page.goto(route ? `/#/${route}` : '/')
  await expect(topPage(page)).toHaveAttribute('data-route', (route ?? WORKBENCH).split('?')[0])
  return session
}

/** Opens a page through the app's own navigation, as a tap would. */
export const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as Hooked).__kevra.navigateTo(u), url)

export const topPage = (page: Page) => page.locator('[data-top]')

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Every toast text the app showed so far, whether or not it is still on the screen. */
export const toastsShown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KEVRA_PROBE__: { toastTexts(): string[] } }).__KEVRA_PROBE__.toastTexts(),
  )

export function session(page: Page) {
  return page.evaluate(() => {
    const { token, imtoken, userInfo } = (window as unknown as Hooked).__kevra.store
    return { token, imtoken, userInfo: { ...userInfo } }
  })
}

const CONNECTED = 1

/** Waits until the IM client reports the connection up. */
export async function expectImConnected(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__kevra?.store.misc.connectionStatus), {
      timeout: 10_000,
    })
    .toBe(CONNECTED)
}

export const pressBackKey = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__kevra.pressBackKey())
/** How often the app asked the phone to leave it. */
export const appQuits = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KEVRA_PROBE__: { quitCount(): number } }).__KEVRA_PROBE__.quitCount(),
  )

/** Drags the slider check's block past the right end. */
export async function passSliderCheck(page: Page): Promise<void> {
  const block = page.locator('.k-human-check__block')
  await expect(block).toBeVisible()
  const box = (await block.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + 400, y, { steps: 12 })
  await page.mouse.up()
  await expect(page.getByText('校验成功')).toBeVisible()
  // the check closes itself a second after it passed
  await expect(block).toBeHidden()
}

/** The SMS code the stand-in last issued to a number. */
export async function issuedCode(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get(`/dev-api/__codes?mobile=${encodeURIComponent(mobile)}`)
  const body = (await reply.json()) as { data: { code: string } }
  return body.data.code
}

/** Registers a member straight at the stand-in, as another phone would. */
export async function registerDirectly(
  page: Page,
  mobile: string,
  area: string,
  password: string,
): Promise<void> {
  const sms = await page.request.get(
    `/dev-api/api/app/getSms?${new URLSearchParams({ mobile, area, keywords: 'REGISTER_CODE' })}`,
  )
  const key = ((await sms.json()) as { data: { key: string } }).data.key
  const code = await issuedCode(page, mobile)
  const done = await page.request.post('/dev-api/api/Register/register', {
    data: { mobile, area, key, code, password, source_member: '' },
  })
  expect(((await done.json()) as { code: number }).code).toBe(0)
  // the other phone's code counted against the number: the test goes on as if the minute had passed
  await page.request.post('/dev-api/__throttles/clear')
}

/** Watches the requests to an endpoint path. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count += 1
  })
  return () => count
}

/** A screenshot once toasts are gone and no page is sliding in. */
export async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  // endless ones (the slider's shimmer) never settle
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  await page.screenshot({ path: `test-results/${name}.png` })
}
