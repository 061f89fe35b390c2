/*
 * Walks through the micro-app catalogue, the settings of single apps and the grants of a
 * department's members, checking what is shown as well as what is posted. signedInAt resets the
 * server and opens a route with a seeded session; openSettingsOf continues from a catalogue entry.
 * To inspect a request, fieldsOf is called before the tap and awaited after it, while
 * countRequests shows that a cancelled or refused action sent nothing, or that a list was loaded
 * only once.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { seedSession, signInDemo } from '../kits/session'
import { countRequests, snap, toast, toastsShown, topPage, enableTestScript } from '../kits/app'

/** The company's micro-app catalogue, an app's settings and the member grants. */

const CATALOGUE = 'pages/user/microapp/appManage'
const SETTINGS = 'pages/user/microapp/appConfig'
const GRANTS = 'pages/contact/memberSelectTree'

const section = (page: Page, id: 'enable' | 'disable' | 'apply') => page.getByTestId(`microapp-section-${id}`)
const entry = (page: Page, abbr: string) => page.getByTestId(`microapp-${abbr}`)
const modal = (page: Page) => page.locator('.k-modal')

async function signedInAt(page: Page, route: string): Promise<void> {
  await page.request.post('/dev-api/__reset')
  await seedSession(page, await signInDemo(page.request))
  // a scripted platform: the probe records every toast
  await enableTestScript(page)
  await page.goto(`/#/${route}`)
  // The page's route attribute is compared without a query: for a route such as "a/b?id=1" the
  // expected value is "a/b".
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** The fields a request to `path` carries, once it is sent. */
function fieldsOf(page: Page, path: string): Promise<Record<string, unknown>> {
  // waitForRequest sees only requests sent after it is called, so callers must take the promise
  // first, then tap, then await. Awaiting it before the tap would wait until the timeout. The path
  // is matched by its end, so any prefix before it is accepted.
  return page
    .waitForRequest((r: Request) => new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.postDataJSON() as Record<string, unknown>)
}

async function openSettingsOf(page: Page, abbr: string, name: string): Promise<void> {
  await entry(page, abbr).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTINGS)
  // The name is awaited as well as the route, so callers continue only when the settings of the
  // right app are on screen.
  await expect(page.getByTestId('app-config-name')).toHaveText(name)
}

test('the catalogue shows its three sections, the not-enabled picture from the image server', async ({
  page,
}) => {
  await signedInAt(page, CATALOGUE)
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('应用管理')
  await expect(page.locator('.app-manage__heading')).toHaveText(['已启用', '未启用', '未申请'])
  await expect(section(page, 'enable').getByRole('button')).toHaveText([
    '付款单',
    '收款单',
    '培训课件',
    '考勤打卡',
    '项目保函',
  ])
  await expect(section(page, 'disable').getByRole('button')).toHaveText(['资产管理', '发票管理'])
  await expect(section(page, 'apply').getByRole('button')).toHaveText(['仓储管理', '采购订单', '会议'])

  const picture = entry(page, 'asset').getByTestId('microapp-picture')
  await expect(picture).toHaveAttribute('src', /\/dev-img\/app\/asset\.svg$/)
  // naturalWidth stays 0 while an image is loading or after it has failed, so this proves that the
  // picture arrived, which the src attribute alone does not.
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  await expect(entry(page, 'invoice').getByTestId('microapp-glyph')).toHaveAttribute(
    'data-icon',
    'icon-file-text-fill',
  )
  await snap(page, 'microapp-catalogue')

  // an app made for one company is listed, but its settings do not open
  await entry(page, 'guarantee').click()
  await expect(toast(page, '企业定制，暂无申请权限！')).toBeVisible()
  // The refused entry has to leave the user on the catalogue, so the route is checked after the
  // toast has appeared.
  await expect(topPage(page)).toHaveAttribute('data-route', CATALOGUE)
})

test('a catalogue without apps shows the three tips', async ({ page }) => {
  // The answer must be replaced before signedInAt loads the page, otherwise the catalogue could be
  // fetched from the server first. It is a successful reply with three empty lists, not an error.
  await page.route('**/api/diyview/microappList', (route) =>
    route.fulfill({ json: { code: 0, message: 'SUCCESS', data: { enable: [], disable: [], apply: [] } } }),
  )
  await signedInAt(page, CATALOGUE)
  // Each empty section has its own tip, checked in page order. The poll that follows reads the
  // natural widths of the three pictures; one that failed to load would give 0 instead of 360.
  await expect(page.getByTestId('microapp-empty')).toHaveText([
    'Tips:请添加未启用的应用',
    'Tips:请联系企业管理员启用',
    'Tips:暂无可申请的应用',
  ])
  await expect
    .poll(() =>
      page
        .locator('.van-empty__image img')
        .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).naturalWidth)),
    )
    .toEqual([360, 360, 360])
  await snap(page, 'microapp-catalogue-empty')
})

test('applying for an app asks, posts set_id 7, shows the success, goes back and finds the app enabled', async ({
  page,
}) => {
  await signedInAt(page, CATALOGUE)
  await openSettingsOf(page, 'warehouse', '仓储管理')
  await expect(page.getByTestId('app-config-state')).toHaveText('未申请')
  const blurb = page.getByTestId('app-config-blurb')
  await expect.poll(() => blurb.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  await expect(page.locator('.app-config__actions').getByRole('button')).toHaveText(['申请开通'])
  await snap(page, 'microapp-settings-apply')

  // The counter covers the cancelled dialog: it is read after the dialog has closed and must still
  // be 0 before the real application is made.
  const sent = countRequests(page, '/api/firm/appsetting')
  await page.getByTestId('app-config-apply').click()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText('是否确定申请开通？')
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()
  expect(sent()).toBe(0)

  await page.getByTestId('app-config-apply').click()
  // Listening starts after the cancelled attempt and before the confirming tap, so the promise can
  // resolve only with the confirmed request.
  const fields = fieldsOf(page, '/api/firm/appsetting')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // toMatchObject tolerates further fields but compares types strictly: the number 7 passes, the
  // text "7" would not.
  expect(await fields).toMatchObject({ abbr: 'warehouse', set_id: 7 })
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', CATALOGUE)
  await expect(section(page, 'enable').getByTestId('microapp-warehouse')).toBeVisible()
  // The app has to leave the not-applied section too; finding it among the enabled ones would not
  // reveal an entry listed twice.
  await expect(section(page, 'apply').getByRole('button')).toHaveText(['采购订单', '会议'])
})

test('an app the operator sets refuses every change without sending anything', async ({ page }) => {
  await signedInAt(page, CATALOGUE)
  await openSettingsOf(page, 'clockin', '考勤打卡')
  await expect(page.getByTestId('app-config-state')).toHaveText('已启用')
  await expect(page.locator('.app-config__actions').getByRole('button')).toHaveText(['停用', '分配权限'])
  const sent = countRequests(page, '/api/firm/appsetting')
  // The recorded toasts are counted because both refusals have the same text. A visibility check
  // for the second could be satisfied by the first toast still being on screen.
  const refusals = async () => (await toastsShown(page)).filter((text) => text === '暂无设置权限').length
  await page.getByTestId('app-config-disable').click()
  // Waiting for the first refusal before the second tap ties each toast to its own button.
  await expect.poll(refusals).toBe(1)
  await page.getByTestId('app-config-grants').click()
  await expect.poll(refusals).toBe(2)
  await expect(modal(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', SETTINGS)
  expect(sent()).toBe(0)
})

test('a department’s members show with their grants; switches post the grant and a refused one goes back', async ({
  page,
}) => {
  await signedInAt(page, CATALOGUE)
  await openSettingsOf(page, 'payment', '付款单')
  await snap(page, 'microapp-settings-enabled')
  await page.getByTestId('app-config-grants').click()
  await expect(topPage(page)).toHaveAttribute('data-route', GRANTS)
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('分配权限')
  const titles = page.getByTestId('grant-sector-title')
  await expect(titles).toHaveText(['技术部', '财务部', '销售部', '行政部'])

  // Counting starts before a department is opened for the first time, so the totals below include
  // that first load.
  const loads = countRequests(page, '/api/firm/getmemberlist')
  await titles.nth(0).click()
  const members = page.getByTestId('grant-member')
  await expect(members.getByTestId('grant-member-name')).toHaveText(['王小明', '赵磊', '小周【未实名】'])
  const switches = page.getByTestId('grant-switch')
  // getAttribute returns text, so the states are compared with 'true' and 'false' as strings, one
  // for each member in list order.
  const checked = () => switches.evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')))
  // the flag of the third is the text "1", which grants nothing
  await expect.poll(checked).toEqual(['true', 'true', 'false'])
  await snap(page, 'microapp-grants')

  // A request promise resolves once, so a new one is taken before each tap; reusing the old one
  // would return the previous tap's fields.
  let fields = fieldsOf(page, '/api/firm/applyuserpower')
  await switches.nth(2).click()
  expect(await fields).toMatchObject({ member_id: 10005, set_id: 1, abbr: 'payment' })
  // The switch has to settle before it is tapped again, so that the next tap posts the opposite
  // value, 0 after 1.
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'true')
  fields = fieldsOf(page, '/api/firm/applyuserpower')
  await switches.nth(2).click()
  expect(await fields).toMatchObject({ member_id: 10005, set_id: 0, abbr: 'payment' })
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'false')

  // the founder's grant is the server's to keep
  fields = fieldsOf(page, '/api/firm/applyuserpower')
  await switches.nth(0).click()
  expect(await fields).toMatchObject({ member_id: 10001, set_id: 0 })
  await expect(toast(page, '企业创建者的权限不能更改')).toBeVisible()
  // The request did go out with set_id 0, so the switch has to return to on after the server's
  // refusal. The toast is awaited first, because the attribute was already 'true' before the tap.
  await expect(switches.nth(0)).toHaveAttribute('aria-checked', 'true')

  // The grant is switched on just before the department is folded. When it is reopened without
  // another load, the switch can be on only if the page kept the change in its own member list.
  await switches.nth(2).click()
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'true')
  await titles.nth(0).click()
  await expect(members).toHaveCount(0)
  await titles.nth(0).click()
  await expect(members).toHaveCount(3)
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'true')
  // Opening, folding and reopening the same department costs one load in all.
  expect(loads()).toBe(1)

  await titles.nth(3).click()
  await expect(page.getByText('该部门暂无员工')).toBeVisible()
  // Another department is loaded on its own first opening, which brings the total to 2 even though
  // its list is empty.
  expect(loads()).toBe(2)
})
