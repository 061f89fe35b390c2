/*
 * Follows the distributor's centre and the application form for a member who is not a distributor
 * yet. The two pages hand over to each other according to the application status, so the tests
 * read the route stack as well as the page on top. Where a certain status is needed, it is posted
 * to the server after the sign-in and before the page opens. The first test also goes from the
 * centre into a hosted mall page and checks what the host passes to it.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { DEMO, type DemoSession } from '../kits/session'
import { countRequests, snap, toast, navigateTo, openSignedInAt } from '../kits/app'

/**
 * Lookups start from the page marked as the top one, so a page kept beneath it in the stack cannot
 * answer in its place.
 */
const top = (page: Page) => page.locator('[data-top]')
const DASHBOARD = 'pages/dashboard/dashboard'
const CENTRE = 'pages/user/yingxiao/index'
const APPLY = 'pages/user/yingxiao/apply'
const HOST = 'pages/common/webview/webview'
/** A member who is no distributor; the demo distributor brought him in. */
const NEWCOMER = { ...DEMO, mobile: '13800000046' }

interface Hooks {
  __kevra: {
    navigateTo(url: string): Promise<void>
    currentRoutes(): string[]
    pressBackKey(): Promise<string>
  }
}
/**
 * The list runs from the bottom of the stack to its top, as in [DASHBOARD, APPLY], where back
 * leads to the dashboard.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kevra.currentRoutes())
const pressBackKey = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kevra.pressBackKey())

/**
 * The session is handed back because the expected address of the mall page contains its token.
 * Tests that do not need the token ignore the result.
 */
async function signedIn(page: Page, who = DEMO): Promise<DemoSession> {
  return openSignedInAt(page, undefined, { who, record: false })
}

/**
 * An iframe has its frame before the page inside is ready. Waiting until kevraBridge is an object
 * means that buttons which talk to the host can be pressed as soon as this returns.
 */
async function hostedFrame(page: Page): Promise<Frame> {
  const frame = await top(page).getByTestId('webview-frame').elementHandle()
  const content = await frame.contentFrame()
  await content!.waitForFunction(() => typeof (window as { kevraBridge?: unknown }).kevraBridge === 'object')
  return content!
}

test('the distributor sees his centre in the programme words and opens the mall page of his details', async ({
  page,
  baseURL,
}) => {
  const session = await signedIn(page)
  await navigateTo(page, `/${CENTRE}`)
  const centre = top(page).getByTestId('yingxiao-centre')
  await expect(centre.getByTestId('centre-name')).toHaveText('凯维优选')
  await expect(centre.getByTestId('centre-level')).toHaveText('金牌推广员')
  await expect(centre.getByTestId('centre-parent')).toHaveText('推薦人：李娜')
  // toHaveText reads the text of the whole block, so the three amounts and their labels run
  // together without gaps.
  await expect(centre.getByTestId('centre-balances')).toHaveText('128.50可提现300.00已提现50.00提现中')
  await expect(centre.getByTestId('centre-cumulative').locator('h2')).toHaveText('累计佣金')
  // The total is the sum of the three balances above: 128.50 + 300.00 + 50.00 = 478.50.
  await expect(centre.getByTestId('centre-total')).toHaveText('￥478.50')
  await expect(centre.getByTestId('centre-team-count')).toHaveText('5我的团队')
  await expect(centre.getByTestId('centre-child-count')).toHaveText('3推荐会员')
  await expect(centre.locator('.centre__function')).toHaveText(['推广码', '上分明細', '分销订单', '团队'])
  await expect(top(page).locator('img[src$="fenxiao/index/team.png"]')).toHaveJSProperty('complete', true)
  await snap(page, 'marketing-centre')

  await centre.getByTestId('centre-fn-tixian').click()
  await expect(top(page)).toHaveAttribute('data-route', HOST)
  const frame = await hostedFrame(page)
  const page_ = '/otherpages/fenxiao/withdraw_list/withdraw_list'
  // The address has two hash signs. The first is followed by the page to open inside the mall, the
  // second by the query with the token and the language.
  expect(await top(page).getByTestId('webview-frame').getAttribute('src')).toBe(
    `${baseURL}/dev-api/mall_h5/#${page_}#/?token=${session.token}&osLanguage=zh-Hans`,
  )
  await expect(frame.getByTestId('demo-path')).toHaveText(page_)
  await expect(frame.getByTestId('demo-token')).toHaveText('已收到')
  // asked not to, the host draws no bar of its own
  await expect(top(page).getByTestId('webview-navbar')).toHaveCount(0)

  // The parameters arrive only after this click. The placeholder 未获取 is not JSON, so its
  // disappearance is awaited before the text is parsed.
  await frame.getByRole('button', { name: '获取系统信息' }).click()
  await expect(frame.getByTestId('demo-params')).not.toHaveText('未获取')
  const params = JSON.parse((await frame.getByTestId('demo-params').textContent())!) as Record<string, string>
  // The values are strings, even those that look like numbers. A showNav of '0' is what keeps the
  // host from drawing its bar, as checked above.
  expect(params).toMatchObject({
    title: '上分明細',
    showNav: '0',
    backTo: 'host',
    authToken: '1',
    page: page_,
  })
  expect(params.params).toBe('')
  await snap(page, 'marketing-mall')
})

test('a newcomer is sent to the application, which checks the form, keeps the agreement inert and is sent once', async ({
  page,
}) => {
  await signedIn(page, NEWCOMER)
  const sent = countRequests(page, '/fenxiao/api/apply/applyfenxiao')
  await navigateTo(page, `/${CENTRE}`)
  const apply = top(page).getByTestId('yingxiao-apply')
  await expect(top(page)).toHaveAttribute('data-route', APPLY)
  await expect(apply.getByTestId('nav-bar')).toHaveText('推广员申請')
  await expect(apply.getByTestId('apply-inviter').locator('input')).toHaveValue('凯维优选')
  await expect(apply.getByTestId('apply-conditions')).toContainText(
    '申請成為推广员,需要您的消費次數需要達到3次',
  )
  // The centre was opened, but the application took its place and does not lie on top of it. Had
  // it stayed, there would be three routes here and back would lead to the centre again.
  expect(await routes(page)).toEqual([DASHBOARD, APPLY])

  const submit = apply.getByTestId('apply-submit')
  await expect(submit).toHaveText('确认申请推广员')
  // The empty form reports one gap, the missing name. With name and number filled in, the unticked
  // agreement is what still holds it back. Neither press may send a request.
  await submit.click()
  await expect(toast(page, '请填写推广员名称')).toBeVisible()
  await apply.getByTestId('apply-name').locator('input').fill('婷婷小店')
  await apply.getByTestId('apply-mobile').locator('input').fill('13800000046')
  await submit.click()
  await expect(toast(page, '请仔细阅读推广员申请协议，並勾选！')).toBeVisible()
  expect(sent()).toBe(0)
  await snap(page, 'marketing-form')

  // the agreement is shown without its script or its event handler
  await apply.getByTestId('apply-agreement-link').click()
  const popup = page.getByTestId('agreement-popup')
  await expect(popup).toContainText('推广员申请协议')
  await expect(popup.getByTestId('agreement-content')).toContainText('不得以虚假宣传')
  const content = await popup.getByTestId('agreement-content').innerHTML()
  expect(content).not.toMatch(/<script|onerror/i)
  await expect(popup.locator('img')).toHaveJSProperty('complete', true)
  // The check of the markup covers what is in the popup now; this one looks for globals beginning
  // with agreement, in case something ran before it was taken out.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('agreement')))).toEqual([])
  await snap(page, 'marketing-agreement')
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()

  // The words beside the box are clicked, not the box, and that has to tick it as well.
  await apply.getByText('已阅读并同意').click()
  await expect(apply.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  // two taps in one go: the second finds the first under way
  await submit.evaluate((button: HTMLElement) => {
    // Both clicks happen in one run of browser code, with no chance for a redraw between them. A
    // button that is merely drawn as disabled after the first click would therefore not stop the
    // second.
    button.click()
    button.click()
  })
  await expect(apply.getByTestId('apply-pending')).toHaveText('您已提交推广员申請，等待平臺審核')
  expect(sent()).toBe(1)
  await snap(page, 'marketing-pending')

  // the centre is gone from the stack: back leaves the application for the workbench
  await pressBackKey(page)
  await expect(top(page)).toHaveAttribute('data-route', DASHBOARD)
})

test('an approval that no distributor record stands behind leaves a bounded stack', async ({ page }) => {
  await signedIn(page, NEWCOMER)
  // Status 2 is the approval. The newcomer still has no distributor record, so the application
  // page and the centre disagree about him, and each could keep sending him to the other.
  await page.request.post('/dev-api/__fenxiao/status', { data: { mobile: NEWCOMER.mobile, status: 2 } })
  const details = countRequests(page, '/fenxiao/api/fenxiao/detail')
  // Responses are counted here and not requests, so a count of 2 means that the second answer has
  // already arrived.
  let statuses = 0
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('/fenxiao/api/apply/status')) statuses += 1
  })
  await navigateTo(page, `/${CENTRE}`)
  // the centre gives way to the application, which opens the centre once more; it finds
  // no record, comes back and is not opened again
  await expect.poll(() => statuses).toBe(2)
  await expect(top(page).getByTestId('apply-status')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual([DASHBOARD, APPLY])
  // The details are asked for once by each of the two openings of the centre.
  expect(details()).toBe(2)
  // The earlier poll showed that the count reached 2. This repeat, made once the stack has
  // settled, shows that it went no further.
  expect(statuses).toBe(2)
})

test('a rejected application shows its state, and applying again brings back the form', async ({ page }) => {
  await signedIn(page, NEWCOMER)
  await page.request.post('/dev-api/__fenxiao/status', { data: { mobile: NEWCOMER.mobile, status: -1 } })
  await navigateTo(page, `/${APPLY}`)
  const apply = top(page).getByTestId('yingxiao-apply')
  await expect(apply.getByTestId('apply-rejected')).toHaveText('您提交的推广员申请，已被拒绝，请再接再厉')
  await apply.getByTestId('apply-again').click()
  // The name of the inviter shows that the form came back with its data and not as an empty frame.
  await expect(apply.getByTestId('apply-inviter').locator('input')).toHaveValue('凯维优选')
  await expect(apply.getByTestId('apply-submit')).toBeVisible()
})
