/*
 * Covers the company side of the contacts: staff list, organisation browser, and the screens that
 * manage departments and positions. Each test signs the demo member in on a reset server and then
 * pushes the screen under test above the workbench, so going back has a known page to land on.
 * Screen text is checked together with the traffic behind it: waiters capture a request's body,
 * and counters show whether a list was changed in place or loaded again.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberRecord, seedSession, signInDemo } from '../kits/session'
import { countRequests, pressBackKey, snap, toast, topPage, WORKBENCH, enableTestScript } from '../kits/app'

/**
 * Routes are kept without a leading slash, as data-route reports them; callers of open put the
 * slash in front.
 */
const CONTACTS = 'pages/contact/companyContact'
const ORG = 'pages/contact/orgStructure'
const DEPARTMENTS = 'pages/user/department/orgManage'
const POSITIONS = 'pages/user/department/positionManage'
const PROFILE = 'pages/contact/friendInfoDetail'

/** The demo member signed in with his whole record, on the workbench. */
async function signedIn(page: Page): Promise<void> {
  await page.request.post('/dev-api/__reset')
  const demo = await signInDemo(page.request)
  await seedSession(page, demo, await memberRecord(page.request, demo))
  await enableTestScript(page)
  await page.goto(`/#/${WORKBENCH}`)
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
}

/** Pushes a page above the workbench, as a tap would. */
async function open(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) =>
      (window as unknown as { __kevra: { navigateTo(u: string): Promise<unknown> } }).__kevra.navigateTo(u),
    url,
  )
  // Strips the query and the leading slash, so "/pages/user/department/positionManage?orgid=3" is
  // compared as "pages/user/department/positionManage".
  await expect(topPage(page)).toHaveAttribute('data-route', url.split('?')[0].slice(1))
}

/**
 * The department and position popups share one class, so the title tells them apart.
 */
const popup = (page: Page, title: string) => page.locator('.k-popup-form').filter({ hasText: title })

test('business contacts show the first ten staff, the unverified under "#", and open a profile', async ({
  page,
}) => {
  await signedIn(page)
  // The waiter starts before the page opens and is awaited afterwards; started later, it could
  // miss the first request.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/firm/getfirmuser'))
  await open(page, `/${CONTACTS}`)
  expect((await asked).postDataJSON()).toMatchObject({ page: 1, page_size: 10 })
  const rows = page.locator('.k-index-row')
  await expect(rows).toHaveCount(10)
  const unverified = page.locator('[data-block="#"]')
  await expect(unverified.locator('.k-index-row__name')).toHaveText(['【未实名】小周', '【未实名】张伟'])
  await expect(page.locator('.k-index-list__heading').first()).toBeVisible()
  await snap(page, 'company-contact')

  await unverified.locator('.k-index-row').first().click()
  // The rows under "#" open a profile like the others, although these people are unverified.
  await expect(topPage(page)).toHaveAttribute('data-route', PROFILE)
  // a colleague without a member profile: no placeholder is masked as a number
  await expect(topPage(page).getByTestId('profile-phone')).toHaveText('电话：暂无')
  const employment = topPage(page).getByTestId('profile-employment')
  await expect(employment).toContainText('任职信息')
  await expect(employment.getByTestId('profile-employment-row').first()).toContainText('凯维科技有限公司')
  await snap(page, 'company-contact-profile')
})

test('the organisation browser walks into a department and back out, and shows an empty one', async ({
  page,
}) => {
  await signedIn(page)
  await open(page, `/${ORG}`)
  const crumbs = page.getByTestId('org-crumb')
  await expect(crumbs).toHaveText(['凯维科技有限公司'])
  // The number in brackets is the headcount. 行政部 carries none, and it is the department that turns
  // out empty further down.
  await expect(page.getByTestId('org-department-name')).toHaveText([
    '技术部(3)',
    '财务部(4)',
    '销售部(4)',
    '行政部',
  ])
  await snap(page, 'org-structure')

  // The first department is 技术部(3), which matches the three members listed next.
  await page.getByTestId('org-department').first().click()
  await expect(crumbs).toHaveText(['凯维科技有限公司', '技术部'])
  await expect(page.getByTestId('org-member-name')).toHaveText(['王小明', '赵磊', '【未实名】小周'])
  await expect(page.getByTestId('org-member-position').first()).toHaveText('总经理')
  await snap(page, 'org-structure-department')

  // the member's sheet opens the profile
  await page.getByTestId('org-member').nth(1).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '查看个人名片' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PROFILE)
  await page.goBack()
  // The browser is still inside 技术部 at this point, which is why the next back only climbs to the
  // company.
  await expect(topPage(page)).toHaveAttribute('data-route', ORG)

  // back from the bar walks up one level, a second back leaves
  await topPage(page).getByTestId('nav-bar-back').click()
  await expect(crumbs).toHaveText(['凯维科技有限公司'])
  await expect(page.getByTestId('org-department')).toHaveCount(4)
  // The route has not changed: departments are levels inside one page, not pages of their own.
  await expect(topPage(page)).toHaveAttribute('data-route', ORG)
  await topPage(page).getByTestId('nav-bar-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)

  // the system back key does the same
  await open(page, `/${ORG}`)
  await page.getByTestId('org-department').filter({ hasText: '行政部' }).click()
  await expect(crumbs).toHaveText(['凯维科技有限公司', '行政部'])
  await expect(page.getByTestId('org-empty')).toContainText('暂无成员')
  await expect(page.getByTestId('org-empty')).toContainText('Tips:点击右上角添加成员')
  await snap(page, 'org-structure-empty')
  await pressBackKey(page)
  await expect(crumbs).toHaveText(['凯维科技有限公司'])
  await pressBackKey(page)
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
})

test('departments: one with positions is not deleted, a deleted position leaves alone, names are checked', async ({
  page,
}) => {
  await signedIn(page)
  await open(page, `/${DEPARTMENTS}`)
  const sectors = page.getByTestId('org-sector')
  await expect(page.getByTestId('org-sector-name')).toHaveText(['技术部', '财务部', '销售部', '行政部'])
  await expect(page.getByTestId('org-sector-delete')).toHaveCount(4)
  await snap(page, 'org-manage')

  // Counting starts before the tap. The refusal comes after the confirmation, yet no delete
  // request leaves the page.
  const deletes = countRequests(page, '/api/firm/sectordel')
  await page.getByTestId('org-sector-delete').first().click()
  await page.locator('.k-modal').getByText('确定').click()
  await expect(toast(page, '部门有职位不能删除！')).toBeVisible()
  expect(deletes()).toBe(0)

  // Started after the list has loaded, so it counts only later loads. Its value of 0 further down
  // shows that deleting a position edits the list in place.
  const loads = countRequests(page, '/api/firm/getorgposition')
  await sectors.nth(1).locator('.van-collapse-item__title').click()
  // Opening one department takes the delete buttons away from all of them; they return when it is
  // closed.
  await expect(page.getByTestId('org-sector-delete')).toHaveCount(0)
  const positions = sectors.nth(1).getByTestId('org-position-name')
  await expect(positions).toHaveText(['财务主管', '出纳'])
  await snap(page, 'org-manage-open')
  // Registered before the tap on delete, so the request sent on confirmation cannot slip past.
  const deleted = page.waitForRequest((r) => r.url().endsWith('/api/firm/positiondel'))
  await sectors.nth(1).getByTestId('org-position-delete').first().click()
  await expect(page.locator('.k-modal')).toContainText('您确认要删除此职位：（财务主管）？')
  await page.locator('.k-modal').getByText('确定').click()
  expect((await deleted).postDataJSON()).toMatchObject({ position_id: 201, status: 0 })
  await expect(positions).toHaveText(['出纳'])
  expect(loads()).toBe(0)

  // a position goes to the department tapped last, and its name is checked inside the popup
  await sectors.nth(1).getByTestId('org-position-add').click()
  const form = popup(page, '新增职位')
  // One character here and nine below fall just outside the limits of 2 and 8; both are refused
  // with the same message, and the popup stays open for the next try.
  await form.locator('input').fill('经')
  await form.getByText('确认').click()
  await expect(form).toContainText('职位名称长度在2到8个字符')
  await form.locator('input').fill('经理助理经理助理经')
  await form.getByText('确认').click()
  await expect(form).toContainText('职位名称长度在2到8个字符')
  const added = page.waitForRequest((r) => r.url().endsWith('/api/firm/addPosition'))
  await form.locator('input').fill('会计')
  await form.getByText('确认').click()
  // The sector_id of 2 belongs to 财务部, the second department, whose own add button was tapped.
  expect((await added).postDataJSON()).toMatchObject({ sector_id: 2, name: '会计' })
  await expect(toast(page, '新增职位成功')).toBeVisible()
  await expect(positions).toHaveText(['出纳', '会计'])

  // an empty department leaves the list without a reload
  await sectors.nth(1).locator('.van-collapse-item__title').click()
  await expect(page.getByTestId('org-sector-delete')).toHaveCount(4)
  // Adding the position may itself have loaded the list, so the count is compared with its present
  // value and not with 0.
  const before = loads()
  // Index 3 is 行政部, which has no positions and may therefore be deleted, unlike 技术部 above.
  await page.getByTestId('org-sector-delete').nth(3).click()
  await page.locator('.k-modal').getByText('确定').click()
  await expect(page.getByTestId('org-sector-name')).toHaveText(['技术部', '财务部', '销售部'])
  expect(loads()).toBe(before)

  // a department name of one character is refused
  await page.getByTestId('org-sector-add').click()
  const sectorForm = popup(page, '新增部门')
  await sectorForm.locator('input').fill('市')
  await sectorForm.getByText('确认').click()
  await expect(sectorForm).toContainText('部门名称长度在2到8个字符')
  await sectorForm.locator('input').fill('市场部')
  await sectorForm.getByText('确认').click()
  await expect(toast(page, '新增部门成功')).toBeVisible()
  // The new department goes to the end, in the place 行政部 left.
  await expect(page.getByTestId('org-sector-name')).toHaveText(['技术部', '财务部', '销售部', '市场部'])
})

test('the position screen shows a new position after its reload', async ({ page }) => {
  await signedIn(page)
  // The department name is not ASCII, so it is encoded for the query; the page shows it decoded in
  // its bar.
  await open(page, `/${POSITIONS}?orgid=3&orgname=${encodeURIComponent('销售部')}`)
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('销售部')
  const rows = page.getByTestId('position-row')
  await expect(rows).toHaveText(['销售专员', '客户经理'])
  await page.getByTestId('position-more').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '新增职位' }).click()
  const form = popup(page, '新增职位')
  await expect(form.locator('input')).toHaveAttribute('placeholder', '请输入职位名称')
  // The first load is over once the two rows are shown, so this waiter can only catch the reload.
  // The check on page 1 leaves out requests for further pages.
  const reload = page.waitForRequest(
    (r) => r.url().endsWith('/api/firm/getorgposition') && r.postDataJSON().page === 1,
  )
  await form.locator('input').fill('渠道经理')
  await form.getByText('确认').click()
  await expect(toast(page, '新增职位成功')).toBeVisible()
  await reload
  await expect(rows).toHaveText(['销售专员', '客户经理', '渠道经理'])
  await snap(page, 'position-manage')
})
