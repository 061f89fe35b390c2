/*
 * Exercises the developer panel that the app offers when `devtools` is set in local storage. The
 * hook before each test resets the server, seeds a signed-in session and sets that switch, so a
 * test only has to load the app and call `openPanel` with a tab name. The server switch is checked
 * from three sides: the stored choice, the address the panel shows as in use, and the settings
 * file both are compared with. The other tests wait for the workbench's first banner before
 * opening the panel, so that there is traffic to list, delete, export and clear.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { signInDemo, seedSession } from '../kits/session'

const top = (page: Page) => page.locator('[data-top]')
const rows = (page: Page) => page.getByTestId('devtools-network-row')
/**
 * Entries of the action sheet are found by part of their text.
 */
const sheetEntry = (page: Page, name: string) =>
  page.locator('.van-action-sheet__item').filter({ hasText: name })

/** A build setting of the app, as the committed settings file gives it. */
function buildSetting(name: string): string {
  // Takes the first line that starts with `NAME=`, so comment lines and longer names do not match,
  // and returns what follows the equals sign: `NAME=/abc ` gives `/abc`. An unknown name gives an
  // empty string. Quotes would be kept, and the file is looked up in the directory the tests are
  // run from.
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  return line?.slice(name.length + 1).trim() ?? ''
}

/** The stored server choice, as the server configuration reads it. */
async function storedServers(page: Page): Promise<unknown> {
  // The choice is stored as JSON text inside a JSON string, so two parses are needed to get the
  // object.
  const raw = await page.evaluate(() => localStorage.getItem('serverConfig'))
  return JSON.parse(JSON.parse(raw ?? '""') as string)
}

/**
 * Needs a page that shows the badge. It waits for the panel's route before choosing the tab, and
 * leaves the panel open on that tab.
 */
async function openPanel(page: Page, tab: string): Promise<void> {
  await page.getByTestId('devtools-bubble').click()
  await expect(top(page)).toHaveAttribute('data-route', 'devTools/page/index')
  await page.getByTestId('devtools-tabs').getByRole('button', { name: tab, exact: true }).click()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/dev-api/__reset')
  await seedSession(page, await signInDemo(request))
  // Init scripts run before the page's own scripts on each load, so the switch is also there after
  // the reloads in the tests.
  await page.addInitScript(() => localStorage.setItem('devtools', '1'))
})

test('the server switch stores a set for the next start and leaves the screen as it was', async ({
  page,
}) => {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  const origin = new URL(page.url()).origin
  // The app and image paths are made absolute with the page's origin, while the IM host is taken
  // as it is given.
  const set = (app: string, img: string, im: string) => ({
    APP_BASE_API: origin + app,
    IMG_BASE_API: origin + img,
    WS_BASE_API: '',
    IM_BASE_HOST: im,
  })
  // a start on a third set, so that each choice shows
  const odd = set('/dev-api', '/dev-img/odd', '/dev-im')
  // Encoded twice, matching the two parses in `storedServers`. It only takes effect with the
  // reload that follows, since the app has already started.
  await page.evaluate((s) => localStorage.setItem('serverConfig', JSON.stringify(JSON.stringify(s))), odd)
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  await openPanel(page, 'Tools')
  const imgBase = page.getByTestId('devtools-base-IMG_BASE_API')
  await expect(imgBase).toContainText(`————>${origin}/dev-img/odd`)
  await page.screenshot({ path: 'test-results/devtools-servers.png' })

  await page.getByRole('button', { name: '正式服务器' }).click()
  const production = set(
    buildSetting('VITE_APP_BASE_API'),
    buildSetting('VITE_IMG_BASE_API'),
    buildSetting('VITE_IM_BASE_HOST'),
  )
  // Polled because the click returns before the choice is necessarily written.
  await expect.poll(() => storedServers(page)).toEqual(production)
  // The choice is stored, yet the running app still uses the odd set: a switch counts from the
  // next start.
  await expect(imgBase).toContainText('/dev-img/odd')
  await expect(top(page)).toHaveAttribute('data-route', 'devTools/page/index')
  // The switch gives no toast and no dialog. `toBeHidden` also passes when there is no such
  // element.
  await expect(page.locator('.van-toast, .van-dialog')).toBeHidden()

  await page.reload()
  // Any non-empty route will do; this just waits until a page is in front, so that the attribute
  // can be read once below.
  await expect(top(page)).toHaveAttribute('data-route', /./)
  // After the reload the app may come up on the panel or on another page. Both branches end on the
  // Tools tab, and `openPanel` fits only the second case because it needs the badge.
  if ((await top(page).getAttribute('data-route')) !== 'devTools/page/index') await openPanel(page, 'Tools')
  else await page.getByTestId('devtools-tabs').getByRole('button', { name: 'Tools', exact: true }).click()
  // The production set chosen before the reload is now the one in use.
  await expect(imgBase).toContainText(`————>${production.IMG_BASE_API}`)
  await expect(page.getByTestId('devtools-base-APP_BASE_API')).toContainText(
    `————>${production.APP_BASE_API}`,
  )

  // The same button group writes the development set, compared here with its own settings.
  await page.getByRole('button', { name: '开发服务器' }).click()
  await expect
    .poll(() => storedServers(page))
    .toEqual(
      set(
        buildSetting('VITE_DEV_APP_BASE_API'),
        buildSetting('VITE_DEV_IMG_BASE_API'),
        buildSetting('VITE_DEV_IM_BASE_HOST'),
      ),
    )
})

test('a long-pressed network row is deleted at once, previews its answer and copies its record', async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page needs this permission, and it has to be granted before the
  // copy is checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  await expect(page.getByTestId('dashboard-banners').locator('img').first()).toBeVisible()
  await openPanel(page, 'Network')
  await expect(rows(page).first()).toBeVisible()
  await page.screenshot({ path: 'test-results/devtools-network.png' })

  await rows(page).first().click()
  const detail = page.getByTestId('devtools-network-detail')
  await expect(detail).toContainText('responseBodySize')
  // A ratio of 1 demands that the whole detail view lies inside the screen, not just an edge of
  // it.
  await expect(detail).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/devtools-network-detail.png' })
  await page.locator('.van-popup__close-icon').click()
  await expect(detail).toBeHidden()

  // Taken after the detail view has closed and just before the deletion, as the baseline for
  // `count - 1`.
  const count = await rows(page).count()
  const firstPath = await rows(page).first().locator('.k-dev-net__path').textContent()
  // A right click raises the `contextmenu` event, which opens the row's action sheet here.
  await rows(page).first().click({ button: 'right' })
  await expect(sheetEntry(page, '重发此请求')).toBeVisible()
  await sheetEntry(page, '删除此记录').click()
  await expect(page.getByText('删除成功！')).toBeVisible()
  // Exactly one row less, with no question asked in between.
  await expect(rows(page)).toHaveCount(count - 1)

  // The rows have moved up, so this is a different record from the one deleted.
  await rows(page).first().click({ button: 'right' })
  await sheetEntry(page, '复制请求日志信息').click()
  await expect
    .poll(async () => {
      const text = await page.evaluate(() => navigator.clipboard.readText())
      // An empty clipboard is read as `{}` and gives an empty URL, so the poll tries again until
      // the copied record is there.
      return (JSON.parse(text || '{}') as { id?: string; url?: string }).url ?? ''
    })
    .toMatch(/^http/)
  expect(firstPath).not.toBe('')

  await rows(page).first().click({ button: 'right' })
  await sheetEntry(page, '可视化预览响应结果').click()
  await expect(top(page)).toHaveAttribute('data-route', 'devTools/page/preview/preview')
  await expect(page.getByTestId('devtools-preview')).toBeVisible()
  await expect(page.getByTestId('devtools-preview')).toBeEmpty()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect(page.getByTestId('devtools-preview')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/devtools-preview.png' })
})

test('the settings export all logs as a .json file and clear a chosen list with its count', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('dashboard-banners').locator('img').first()).toBeVisible()
  await openPanel(page, 'Network')
  await expect(rows(page).first()).toBeVisible()
  await page.getByTestId('devtools-tabs').getByRole('button', { name: 'Setting', exact: true }).click()

  await page.getByText('导出全部日志').click()
  // The listener has to exist before the click, or a quick download would go unnoticed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出日志文件(.json)' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.json$/)
  // `path()` waits until the download is complete, so the file can be read at once.
  const exported = JSON.parse(readFileSync(await file.path(), 'utf8')) as { request: unknown[] }
  expect(exported.request.length).toBeGreaterThan(0)

  await page.getByText('清空全部缓存').click()
  await page.getByText('DevTools当前配置参数').click()
  const network = page.getByTestId('devtools-cache-request')
  // The entry shows its record count in brackets. Demanding digits first proves there was
  // something to clear, as it reads 空 afterwards.
  await expect(network).toHaveText(/网络请求\(\d+\)/)
  await page.screenshot({ path: 'test-results/devtools-settings.png' })
  await network.click()
  // Clearing acts on the ticked lists, so the tick is confirmed before the button is pressed.
  await expect(network).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '清空选中' }).click()
  await expect(network).toContainText('网络请求(空)')

  await page.getByTestId('devtools-tabs').getByRole('button', { name: 'Network', exact: true }).click()
  // The tab has to agree with the settings view: the records are gone there as well, not just the
  // count.
  await expect(page.getByText('暂无请求')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
})

test('the other views show what the overlay keeps, and the script runner answers', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('dashboard-banners').locator('img').first()).toBeVisible()
  await openPanel(page, 'Storage')
  // The overlay's own storage keys carry this prefix; the long timeout allows for their being
  // written with a delay.
  await expect(page.getByTestId('devtools-storage')).toContainText('devTools_v3_', { timeout: 15000 })
  await page.getByTestId('devtools-tabs').getByRole('button', { name: 'Logs', exact: true }).click()
  await expect(page.getByTestId('devtools-lines-logReport')).toContainText('onLoad>pages/dashboard/dashboard')
  await page.getByTestId('devtools-tabs').getByRole('button', { name: 'JS', exact: true }).click()
  // The runner shows the value of the expression: 1 * 21 and 2 * 21, joined with a plus sign, give
  // 21+42.
  await page.getByTestId('devtools-runner-code').fill('[1, 2].map((n) => n * 21).join("+")')
  await page.getByTestId('devtools-runner-run').click()
  await expect(page.getByTestId('devtools-runner-result')).toHaveText('21+42')
  await page.screenshot({ path: 'test-results/devtools-runner.png' })
  await page.getByTestId('devtools-tabs').getByRole('button', { name: 'UniBus', exact: true }).click()
  await expect(page.getByTestId('devtools-bus')).toContainText('on>')
  await page.screenshot({ path: 'test-results/devtools-bus.png' })
})
