import { expect, type Page } from '@playwright/test'
import { seedSession, signInDemo, type DemoSession } from './session'
import { topPage, WORKBENCH } from './app'
import { erpAccess } from '../../dev/server/erp/settings'
import { orderFormText, type ErpOrderDraft, type ErpOrderForm } from '../../src/erpWire/order'

/** What the ERP micro-app tests share: opening a page from the workbench and driving its pickers. */

/** Signs the demo member in and opens the workbench entry named `appName`. */
export async function openFromWorkbench(page: Page, appName: string, route: string): Promise<DemoSession> {
  await page.request.post('/dev-api/__reset')
  const session = await signInDemo(page.request)
  await seedSession(page, session)
  await page.addInitScript(() => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  await page.getByTestId('dashboard-business').getByTestId('app-tile').filter({ hasText: appName }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  return session
}

/** The top page's tab body (0 or 1) and a line of it. */
export const tabBody = (page: Page, tab: number) => topPage(page).getByTestId(`erp-tab-${tab}`)
export const lineOf = (page: Page, tab: number, index: number) =>
  tabBody(page, tab).getByTestId(`erp-line-${tab === 0 ? 'bill' : 'free'}-${index}`)
export const input = (line: ReturnType<typeof lineOf>, id: string) =>
  line.getByTestId(id).locator('input, textarea')

/** Confirms today in the date picker opened from a tab's date row. */
export async function pickToday(page: Page, tab: number): Promise<void> {
  await tabBody(page, tab).getByTestId('erp-date').click()
  const sheet = topPage(page).getByTestId('date-sheet')
  await sheet.getByText('确认').click()
  await expect(sheet).toBeHidden()
}

/** Chooses a row in each column of a picker sheet, then confirms. */
export async function pickRows(page: Page, sheetId: string, rows: string[]): Promise<void> {
  const sheet = topPage(page).getByTestId(sheetId)
  await expect(sheet).toBeVisible()
  for (const row of rows)
    await sheet.locator('.van-picker-column__item').filter({ hasText: row }).first().click()
  await sheet.getByText('确认').click()
  await expect(sheet).toBeHidden()
}

export const todayText = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Shows a tab by its title and waits for its body. */
export async function showTab(page: Page, title: string, tab: number): Promise<void> {
  await topPage(page).getByRole('tab', { name: title, exact: true }).click()
  await expect(tabBody(page, tab)).toBeVisible()
  await expect(tabBody(page, 1 - tab)).toBeHidden()
}

/** The orders the stand-in ERP server has filed in a ledger. */
export async function filedOrders(page: Page, ledger: 'payments' | 'vouchers'): Promise<ErpOrderForm[]> {
  const reply = await page.request.get(`/dev-api/erp/__${ledger}`)
  return ((await reply.json()) as { data: ErpOrderForm[] }).data
}

/** Files an order straight with the stand-in ERP server, with the access the app is built with. */
export async function fileOrder(page: Page, path: string, draft: ErpOrderDraft): Promise<unknown> {
  const access = erpAccess()
  const ids = { firm_id: Number(access.firmId), member_id: Number(access.memberId) }
  const reply = await page.request.post(`/dev-api/erp${path}`, {
    form: {
      token: access.token,
      firm_id: access.firmId,
      member_id: access.memberId,
      form: orderFormText(ids, draft),
    },
  })
  return reply.json()
}

/** Today at local midnight, as the date picker answers it. */
export const todayMs = () => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}
