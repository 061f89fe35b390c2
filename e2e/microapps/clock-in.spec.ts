/*
 * Opens the attendance page from the workbench and follows the position from the browser to the
 * geocoding request and on to the address shown. Most of the setup depends on order: the test data
 * is reset and the session seeded before the app loads, and request and console listeners are
 * attached before the action they watch. Two tests start with the location permission granted
 * through the test script; the last leaves it out to meet the prompt itself.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { memberRecord, seedSession, signInDemo } from '../kits/session'
import { enableTestScript, snap, toastsShown, topPage } from '../kits/app'

/** Attendance: the live clock, the located address through the stand-in map, and the key kept out of logs. */

const CLOCK_IN = 'pages/microapp/clockIn/clockIn'
const GEOCODER = '/map/ws/geocoder/v1'
/**
 * Read from the environment files of the `e2e` mode, two folders up, so the test compares with the
 * configured key and holds no copy of it.
 */
const MAP_KEY = loadEnv('e2e', fileURLToPath(new URL('../..', import.meta.url)), 'VITE_MAP_').VITE_MAP_KEY
const BEIJING = { latitude: 39.9087, longitude: 116.3975 }
const SHENZHEN = { latitude: 22.5405, longitude: 113.9345 }

// This grants the position at the browser level for every test here; the app's own permission
// prompt is separate and still appears unless the script answers it.
test.use({ geolocation: BEIJING, permissions: ['geolocation'] })

/**
 * Compares the end of the path only, so a prefix in front of the geocoder path does not matter,
 * and neither does the query.
 */
const isGeocoding = (r: Request) => new URL(r.url()).pathname.endsWith(GEOCODER)
const NOT_AVAILABLE = '该功能暂不可用'
const WORKBENCH = 'pages/dashboard/dashboard'

/**
 * The reset comes before the sign-in so that the session belongs to the fresh data, and the
 * session is seeded before the first load so that the app starts on the workbench.
 */
async function signedInOnWorkbench(page: Page): Promise<void> {
  await page.request.post('/dev-api/__reset')
  const session = await signInDemo(page.request)
  await seedSession(page, session, await memberRecord(page.request, session))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
}

/**
 * Returns the first geocoding request, so a caller can inspect what was asked. Console lines go
 * into the caller's array from before the first load on.
 */
async function openClockIn(page: Page, consoleLines: string[]): Promise<Request> {
  page.on('console', (m) => consoleLines.push(m.text()))
  await enableTestScript(page, { permissions: { 'android.permission.ACCESS_FINE_LOCATION': 1 } })
  await signedInOnWorkbench(page)
  // Starts waiting before the tap; a wait begun afterwards could miss a request sent at once.
  const geocoding = page.waitForRequest(isGeocoding)
  await topPage(page).getByTestId('app-tile').filter({ hasText: '打卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CLOCK_IN)
  return geocoding
}

/**
 * Expects `latitude,longitude` in that order. The tolerance of 0.01 degrees accepts latitudes
 * between 39.8987 and 39.9187 for Beijing, roughly a kilometre either way, so swapped numbers fail
 * clearly.
 */
function expectNear(location: string, place: typeof BEIJING): void {
  const [lat, lng] = location.split(',').map(Number)
  // the national system moves a point by a few hundred metres
  expect(Math.abs(lat - place.latitude)).toBeLessThan(0.01)
  expect(Math.abs(lng - place.longitude)).toBeLessThan(0.01)
}

test('shows the short address of the fix, the live clock, and never logs the key', async ({ page }) => {
  const lines: string[] = []
  const request = await openClockIn(page, lines)
  const query = new URL(request.url()).searchParams
  expect(query.get('key')).toBe(MAP_KEY)
  expectNear(query.get('location')!, BEIJING)

  const top = topPage(page)
  await expect(top.getByTestId('address')).toHaveText('北京市东城区天安门广场')
  await expect(top.getByTestId('live-time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await expect(top).toContainText('上班打卡(9:00)')
  await expect(top).toContainText(',您当前位置是:')

  // the punch is not built: neither the button nor the record link asks anything, and each says so
  let sent = 0
  page.on('request', (r) => {
    if (r.url().includes('/dev-api/')) sent += 1
  })
  // Counts all such toasts shown so far, so the expected number grows from 1 to 2 and the second
  // tap is proved even if the first toast is still visible.
  const notAvailableShown = async () => (await toastsShown(page)).filter((t) => t === NOT_AVAILABLE).length
  await top.getByTestId('clock-button').click()
  await expect.poll(notAvailableShown).toBe(1)
  await top.getByTestId('record-link').click()
  await expect.poll(notAvailableShown).toBe(2)
  await expect(top).toHaveAttribute('data-route', CLOCK_IN)
  // Checked after both toasts, when a request to the server from either tap would have been
  // counted.
  expect(sent).toBe(0)

  await snap(page, 'clock-in')
  expect(lines.filter((line) => line.includes(MAP_KEY))).toEqual([])
  // Looks through the serialised page as well, since a key placed in an element's address would
  // not appear in the console.
  expect(await page.content()).not.toContain(MAP_KEY)
})

test('a place without a short address shows its components; the first relocate after a fix only rests', async ({
  page,
}) => {
  const lines: string[] = []
  await openClockIn(page, lines)
  const top = topPage(page)
  await expect(top.getByTestId('address')).toHaveText('北京市东城区天安门广场')

  // Moves the device after the first address is shown; nothing changes on the page until a
  // relocate asks again.
  await page.context().setGeolocation(SHENZHEN)
  let asked = 0
  page.on('request', (r) => {
    if (isGeocoding(r)) asked += 1
  })
  await top.getByTestId('relocate').click()
  // The wait starts between the two taps, so it can only be met by a request sent after the first
  // one.
  const geocoding = page.waitForRequest(isGeocoding)
  await top.getByTestId('relocate').click()
  expectNear(new URL((await geocoding).url()).searchParams.get('location')!, SHENZHEN)
  await expect(top.getByTestId('address')).toHaveText('中国广东省深圳市南山区粤海街道')
  // One request for two taps: had the first tap asked as well, the count would be 2.
  expect(asked).toBe(1)
  expect(lines.filter((line) => line.includes(MAP_KEY))).toEqual([])
})

test('the location prompt closes with its page: back on the workbench every tap works, and the next visit asks again', async ({
  page,
}) => {
  // Signs in without the test script, so no permission is granted beforehand and the app has to
  // ask.
  await signedInOnWorkbench(page)
  const prompt = page.getByTestId('permission-prompt')
  await topPage(page).getByTestId('app-tile').filter({ hasText: '打卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CLOCK_IN)
  await expect(prompt).toBeVisible()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  // The prompt must leave with its page, or it would lie over the workbench and catch the taps
  // meant for it.
  await expect(prompt).toHaveCount(0)
  // left unanswered, it is no refusal to explain: no dialog on the workbench
  await expect(page.locator('.van-dialog')).toBeHidden()
  await snap(page, 'clock-in-left-prompt')

  await topPage(page).getByTestId('app-tile').filter({ hasText: '打卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CLOCK_IN)
  // Leaving the prompt unanswered stores no decision, so the second visit asks again; allowing it
  // then leads on to the address.
  await expect(prompt).toBeVisible()
  await page.getByTestId('permission-allow').click()
  await expect(prompt).toHaveCount(0)
  await expect(topPage(page).getByTestId('address')).toHaveText('北京市东城区天安门广场')
})
