/*
 * Walks the withdrawal, recharge and cash account forms, whose final buttons answer with the
 * not-available toast. Each test starts through the `signedIn` fixture, which takes the route to
 * open, and then works on the top page. Pickers, question boxes and the ID keyboard are looked up
 * from `page` instead of the form. The last two tests reach the same add-account form by two ways:
 * through the type picker of the list, and directly, with no type chosen.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../kits/fixtures'
import { snap, toast, toastsShown, topPage } from '../kits/app'

const BY_CASH = 'pages/user/services/byCash'
const BY_CHARGE = 'pages/user/services/byCharge'
const ACCOUNTS = 'pages/user/services/byCashSetting'
const ADD_ACCOUNT = 'pages/user/services/addCashAccount'
const NOT_AVAILABLE = '该功能暂不可用'

// the ID keyboard's keys answer touches
test.use({ hasTouch: true })

/**
 * Matches by contained text, so the name must occur in one row of the open picker; a click on
 * several matches would fail.
 */
const sheetRow = (page: Page, name: string) => page.locator('.k-single-picker__row', { hasText: name })
const modal = (page: Page) => page.locator('.k-modal')

test('the withdrawal form picks a channel, takes nine characters and withdraws the fixed balance', async ({
  page,
  signedIn,
}) => {
  await signedIn(BY_CASH, { record: false })
  const form = topPage(page)
  await form.getByTestId('by-cash-channel').click()
  await expect(page.locator('.k-single-picker').getByText('请选择提现渠道')).toBeVisible()
  await expect(page.locator('.k-single-picker__name')).toHaveText(['支付宝', '微信'])
  // The row has an icon element in any case; the class check tells a found icon from a missing
  // one.
  await expect(sheetRow(page, '微信').locator('.k-icon')).not.toHaveClass(/k-icon--missing/)
  await snap(page, 'by-cash-channels')
  await sheetRow(page, '微信').click()
  await expect(form.getByTestId('by-cash-channel-value')).toHaveText('微信')
  // a cancelled picker keeps the choice
  await form.getByTestId('by-cash-channel').click()
  await page.locator('.k-single-picker .k-sheet-header__cancel').click()
  await expect(form.getByTestId('by-cash-channel-value')).toHaveText('微信')

  const amount = form.getByTestId('by-cash-amount').locator('input')
  // Eleven characters go in and the first nine stay.
  await amount.fill('12345678901')
  await expect(amount).toHaveValue('123456789')
  // Withdrawing everything replaces the typed `123456789` with the balance of `0.00`, so the field
  // does not add to what was there.
  await form.getByTestId('by-cash-all').click()
  await expect(amount).toHaveValue('0.00')
  await expect(form.getByTestId('by-cash-balance')).toHaveText('零钱余额：0.00')

  const reasons = form.getByTestId('by-cash-reasons').getByRole('button')
  await expect(reasons).toHaveText(['生活消费', '出行', '其它'])
  // The reasons are a single choice: after the second and third chips are clicked in turn, the
  // third alone is lit.
  await reasons.nth(1).click()
  await reasons.nth(2).click()
  await expect(form.locator('.cash-form__chip--on')).toHaveText(['其它'])
  await snap(page, 'by-cash')

  await form.getByTestId('by-cash-confirm').click()
  await expect(toast(page, NOT_AVAILABLE)).toBeVisible()
})

test('a quick recharge amount fills the amount and stays highlighted when the amount is typed over', async ({
  page,
  signedIn,
}) => {
  await signedIn(BY_CHARGE, { record: false })
  const form = topPage(page)
  const chips = form.getByTestId('by-charge-amounts').getByRole('button')
  await expect(chips).toHaveText(['200', '500', '1000', '2000', '5000', '10000'])
  // Counted from 0, so this is the second chip, 500.
  await chips.nth(1).click()
  const amount = form.getByTestId('by-charge-amount').locator('input')
  await expect(amount).toHaveValue('500')
  // Typing 777 changes the field alone; the lit chip records the last click, not the current
  // amount.
  await amount.fill('777')
  await expect(form.locator('.cash-form__chip--on')).toHaveText(['500'])
  await form.getByTestId('by-charge-channel').click()
  await expect(page.locator('.k-single-picker').getByText('请选择充值渠道')).toBeVisible()
  await sheetRow(page, '支付宝').click()
  await expect(form.getByTestId('by-charge-channel-value')).toHaveText('支付宝')
  await snap(page, 'by-charge')
  await form.getByTestId('by-charge-confirm').click()
  await expect(toast(page, NOT_AVAILABLE)).toBeVisible()
})

test('the account list asks before changing a row, changes nothing, and adds an account by its type', async ({
  page,
  signedIn,
}) => {
  await signedIn(ACCOUNTS, { record: false })
  const list = topPage(page)
  await expect(list.getByTestId('cash-account-1')).toContainText('支付宝')
  await expect(list.getByTestId('cash-account-1-default')).toHaveText('默认')
  // Just one row carries the default mark, and the checks after both questions expect the same
  // picture.
  await expect(list.getByTestId('cash-account-2-default')).toHaveCount(0)
  await snap(page, 'by-cash-setting')

  await list.getByTestId('cash-account-2').click()
  await expect(modal(page)).toContainText('您确定要将【】设为默认提现账号吗？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, NOT_AVAILABLE)).toBeVisible()
  await list.getByTestId('cash-account-1-remove').click()
  await expect(modal(page)).toContainText('您确定要移除【】提现账号吗？')
  await modal(page).locator('.van-dialog__confirm').click()
  // Both questions were confirmed by now. The mark still sits on account 1 and the list still has
  // two rows, so neither confirmation altered it.
  await expect(modal(page)).toBeHidden()
  await expect(list.getByTestId('cash-account-1-default')).toHaveText('默认')
  await expect(list.getByTestId('cash-account-2-default')).toHaveCount(0)
  await expect(list.locator('.cash-account')).toHaveCount(2)

  await list.getByTestId('cash-account-add').click()
  await expect(page.locator('.k-single-picker').getByText('请选择要添加的账号类型')).toBeVisible()
  await sheetRow(page, '微信').click()
  // The route is awaited first, so the checks below read the form and not the list that opened it.
  await expect(topPage(page)).toHaveAttribute('data-route', ADD_ACCOUNT)
  const form = topPage(page)
  // The type picked on the list arrives with the navigation, and it also sets the label and
  // placeholder of the account field.
  await expect(form.getByTestId('add-account-type').locator('input')).toHaveValue('微信')
  await expect(form.getByTestId('add-account-account')).toContainText('微信账号')
  await expect(form.getByTestId('add-account-account').locator('input')).toHaveAttribute(
    'placeholder',
    '请输入微信账号',
  )
  await snap(page, 'add-cash-account-wechat')

  // a valid form has nowhere to go
  await form.getByTestId('add-account-name').locator('input').fill('王小明')
  await form.getByTestId('add-account-id').click()
  // A lone `X` is enough for the ID field to pass: no field error follows the confirm.
  await page.locator('.id-card-keyboard .van-key', { hasText: /^X$/ }).tap()
  await page.locator('.id-card-keyboard .van-number-keyboard__close').click()
  await form.getByTestId('add-account-account').locator('input').fill('wx-demo')
  await form.getByTestId('add-account-confirm').click()
  await expect(toast(page, NOT_AVAILABLE)).toBeVisible()
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', ADD_ACCOUNT)
})

test('without a type the add-account form stops at the type row; the ID keyboard keeps what was typed', async ({
  page,
  signedIn,
}) => {
  await signedIn(ADD_ACCOUNT, { record: false })
  const form = topPage(page)
  await expect(form.getByTestId('add-account-type').locator('input')).toHaveAttribute(
    'placeholder',
    '请选择账号类型',
  )
  await form.getByTestId('add-account-name').locator('input').fill('王小明')

  const idField = form.getByTestId('add-account-id')
  // Whole-text match, so `1` finds a single key.
  const key = (k: string) => page.locator('.id-card-keyboard .van-key', { hasText: new RegExp(`^${k}$`) })
  await idField.click()
  for (const k of ['1', '1', '0', 'X']) await key(k).tap()
  await expect(page.getByTestId('id-card-keyboard-text')).toHaveText('110X')
  await snap(page, 'id-card-keyboard')
  // Cancel closes the keyboard without writing to the form: the field stays empty while the
  // keyboard itself still holds `110X`.
  await page.locator('.id-card-keyboard__cancel').click()
  await expect(page.locator('.id-card-keyboard')).toBeHidden()
  await expect(idField.locator('input')).toHaveValue('')
  // reopened: the earlier keys are still there
  await idField.click()
  await expect(page.getByTestId('id-card-keyboard-text')).toHaveText('110X')
  // Delete takes the last character, `110X` to `110`, and the close key then writes that text into
  // the field.
  await page.locator('.id-card-keyboard .van-key--delete').tap()
  await expect(page.getByTestId('id-card-keyboard-text')).toHaveText('110')
  await page.locator('.id-card-keyboard .van-number-keyboard__close').click()
  await expect(page.locator('.id-card-keyboard')).toBeHidden()
  await expect(idField.locator('input')).toHaveValue('110')

  await form.getByTestId('add-account-account').locator('input').fill('kevra-demo')
  await form.getByTestId('add-account-confirm').click()
  // The array allows one message and no more, so the name, the ID `110` and the account have all
  // passed.
  await expect(form.locator('.van-field__error-message')).toHaveText(['请选择账号类型'])
  // Checked after the error has appeared, when the confirm has surely been handled; earlier, a
  // missing toast would prove nothing.
  expect(await toastsShown(page)).not.toContain(NOT_AVAILABLE)
  await expect(topPage(page)).toHaveAttribute('data-route', ADD_ACCOUNT)
  await snap(page, 'add-cash-account-untyped')
})
