/*
 * Holds what a sweep over the app's screens needs: the paths declared in the route source, a
 * record of how to open each swept route, and the reasons for leaving some out. Most records are
 * empty, meaning the route opens by its address alone. Where a screen is reached from another one,
 * `from` names the starting route and `open` clicks on from there, while the record's key stays
 * the destination. The click helpers build on one another and each waits for its target page to be
 * on top. Reading the paths from the source lets a caller notice a route that has no record.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

/** How the screen sweep opens a route: the query it needs to draw its content, and what to do after. */
export interface SweptRoute {
  /**
   * Plain, unescaped values; the caller encodes them when it builds the address. If `from` is set,
   * the query goes with that starting route and not with the swept one.
   */
  query?: Record<string, string>
  /** The route opened first, when the screen opens from another one. */
  from?: string
  /** Steps from the opened route to the screen to look at (when it opens from another screen). */
  open?: (page: Page) => Promise<void>
}

/** Every path of the app's route table, read from its source as the build reads it. */
export function routeTablePaths(): string[] {
  // The path is relative to the working directory, so the run has to start from the project root.
  const source = readFileSync('src/pages.ts', 'utf8')
  // Cuts out the text between two declarations so that rows of other tables aren't picked up. Both
  // names must stay in the source, in this order: without the first the slice comes out empty, and
  // without the second it runs on almost to the end of the file.
  const table = source.slice(source.indexOf('const routes'), source.indexOf('const localeTitles'))
  // With the `m` flag `^` matches at each line start, so a row counts only if its line begins with
  // `['` and a path under pages/ or devTools/. A line starting `['pages/user/user'` yields
  // `pages/user/user`, while a row behind `//` or in double quotes is passed over. A change of the
  // table's formatting can therefore drop paths.
  return [...table.matchAll(/^\s*\['((?:pages|devTools)\/[^']+)'/gm)].map((m) => m[1])
}

/**
 * Both attributes must sit on the same element, which picks one row out of many alike, and the
 * `data-top` ancestor keeps out rows of pages lower in the stack.
 */
const row = (page: Page, testId: string, target: string) =>
  page.locator(`[data-top] [data-testid="${testId}"][data-target="${target}"]`)

/** A group chat with a long name: the demo member, Li Na and Zhang Wei. */
const GROUP = 'g-kevra-all'

/**
 * Expects the message list to be on top already. Waiting for a message row, not just for the
 * route, means the chat has drawn content before a caller clicks on or measures it.
 */
async function openGroupChat(page: Page): Promise<void> {
  await row(page, 'conversation-row', GROUP).click()
  await page
    .locator('[data-top][data-route="pages/message/talk"] [data-testid="message-row"]')
    .first()
    .waitFor()
}

/**
 * Starts from the message list like openGroupChat, which it runs first. It returns once the
 * information page is on top, but doesn't wait for that page's content.
 */
async function openGroupInfo(page: Page): Promise<void> {
  await openGroupChat(page)
  await page.locator('[data-top] [data-testid="talk-more"]').click()
  await page.locator('[data-top][data-route="pages/message/talkInfoDetail"]').waitFor()
}

/** The friends pick-list as the group's information opens it to invite more. */
async function openFriendsPick(page: Page): Promise<void> {
  // By now the path is message list, chat, group information; the click below adds the pick-list
  // as the fourth page. The wait is for the list itself, so an empty page frame isn't enough.
  await openGroupInfo(page)
  await page.locator('[data-top] [data-testid="chat-info-add"]').click()
  await page
    .locator('[data-top][data-route="pages/contact/friendsSelect"] [data-testid="pick-list"]')
    .waitFor()
}

/**
 * Unlike the chat helpers this one starts from the settings page, so its record needs that route
 * as `from`.
 */
async function openCurrencySetting(page: Page): Promise<void> {
  await page.locator('[data-top] [data-testid="setting-currency"]').click()
  await page
    .locator('[data-top][data-route="pages/user/setting/advSet"] [data-testid="adv-set-pick"]')
    .waitFor()
}

/**
 * The routes the sweep opens signed in as the demo member, each with the query
 * that makes it draw the seeded sample data rather than an empty form.
 */
export const sweptRoutes: Record<string, SweptRoute> = {
  'pages/dashboard/dashboard': {},
  'pages/login/login': {},
  'pages/dashboard/search': { query: { from: 'dashboard' } },
  'pages/notify/notify': {},
  'pages/notify/talk': {},
  'pages/message/message': {},
  'pages/user/microapp/appConfig': { query: { appid: 'payment' } },
  'pages/message/talk': { from: 'pages/message/message', open: openGroupChat },
  'pages/contact/memberSelect': {},
  'pages/contact/memberSelectTree': {},
  'pages/contact/contact': {},
  'pages/contact/orgStructure': {},
  'pages/microapp/meeting/createMeeting': {},
  'pages/microapp/meeting/meetingRoom': {},
  'pages/contact/contactsAdd': {},
  'pages/contact/friendsSelect': { from: 'pages/message/message', open: openFriendsPick },
  'pages/user/user': {},
  'pages/user/personCard': {},
  'pages/user/collect/collect': {},
  'pages/user/collect/collectDetail': {},
  'pages/user/services/services': {},
  'pages/user/services/myWallet': {},
  'pages/user/services/payMoney': {},
  'pages/user/services/receiptMoney': {},
  'pages/user/services/payPwdManage': {},
  'pages/user/intpr/intpr': {},
  'pages/user/services/modifyPayPwd': {},
  'pages/user/services/byCash': {},
  'pages/user/services/byCharge': {},
  'pages/user/services/byCashSetting': {},
  'pages/user/services/pay': {},
  'pages/user/services/addCashAccount': {},
  'pages/user/services/myStatement': {},
  'pages/user/yingxiao/index': {},
  'pages/user/yingxiao/myinvite': {},
  'pages/user/yingxiao/myteam': {},
  'pages/user/myWorkLife': {},
  'pages/user/setting/setting': {},
  'pages/user/helpCenter': {},
  'pages/user/setting/setting_font': {},
  'pages/user/setting/setting_lang': {},
  'pages/user/setting/advSet': { from: 'pages/user/setting/setting', open: openCurrencySetting },
  'pages/user/userInfo': {},
  'pages/user/department/orgManage': {},
  'pages/user/department/positionManage': { query: { orgid: '3', orgname: '销售部' } },
  'pages/policy/policy': {},
  'pages/login/forgetPwd': {},
  'pages/microapp/project-guarantee/project-guarantee': {},
  'pages/microapp/guquan-manage/guquan-manage': {},
  'pages/microapp/guquan-manage/guquanDetail': { query: { firm_id: '501' } },
  'pages/microapp/guquan-manage/gudong-manage': {},
  'pages/microapp/guquan-manage/gudong-operate': {},
  'pages/microapp/payment-order/payment-order': {},
  'pages/microapp/payment-order/detailList': {},
  'pages/microapp/warehouse-manage/warehouse-manage': {},
  'pages/microapp/receipt-voucher/receipt-voucher': {},
  'pages/microapp/receipt-voucher/detailList': {},
  'pages/microapp/asset-manage/asset-manage': {},
  'pages/microapp/asset-manage/addAsset': {},
  'pages/microapp/billing-statistics/billing-statistics': {},
  'pages/microapp/purchase-order/purchase-order': {},
  'pages/microapp/sales-orders/sales-orders': {},
  'pages/user/member/memberManage': {},
  'pages/user/member/memberAdd': {},
  'pages/user/member/memberInviteForm': { query: { userid: '10046' } },
  'pages/contact/companyContact': {},
  'pages/contact/groupContact': {},
  'pages/contact/joinCompany': {},
  'pages/microapp/league-manage/league-manage': {},
  'pages/microapp/league-manage/joinLeague': {},
  'pages/microapp/league-manage/leagueDetail': {},
  'pages/microapp/invoice-manage/invoice-manage': {},
  'pages/microapp/invoice-manage/addInvoice': {},
  'pages/microapp/invoice-manage/addInvoice_Icash7': {},
  'pages/user/authentication': {},
  'pages/microapp/invoice-manage/addInvoice_Vat': {},
  'pages/microapp/invoice-manage/addInvoice_printed': {},
  'pages/user/company/companyCard': {},
  'pages/contact/addFriend': {},
  'pages/contact/newFriends': {},
  'pages/contact/friendInfoDetail': { query: { user: '{"uid":"10002"}', from: 'contact' } },
  'pages/message/talkInfoDetail': { from: 'pages/message/message', open: openGroupInfo },
  'pages/notify/talkInfoDetail': {},
  'pages/user/company/companyManage': {},
  'pages/user/microapp/appManage': {},
  'pages/user/company/companyAdd': {},
  'pages/microapp/meeting/meeting': {},
  'pages/microapp/clockIn/clockIn': {},
  'pages/microapp/warehouse-manage/storeDetail': {},
  'pages/microapp/warehouse-manage/storeSelect': {},
  'pages/microapp/warehouse-manage/storeCategory': {},
  'pages/microapp/warehouse-manage/addStore': {},
  'pages/user/yingxiao/billUpload': {},
  'pages/microapp/courseware/courseware': {},
  'pages/common/webview/webview': {},
  'pages/common/microappBox/microappBox': {},
  'pages/common/updatePrompt/updatePrompt': {
    query: {
      version: '1.1.0',
      title: 'Kevra 1.1.0',
      contents: '修复已知问题，提升聊天和工作台的稳定性。',
      isMandatory: '0',
    },
  },
  'devTools/page/index': {},
  'devTools/page/preview/preview': {},
}

/** Routes the sweep leaves to the browser tests that reach their state, and why. */
export const leftOut: Record<string, string> = {
  'pages/voip/Single': 'needs a call in progress with another member (single-calls.spec)',
  'pages/voip/Multi': 'needs a group call in progress with other members (group-calls.spec)',
  'pages/user/yingxiao/apply':
    'the demo member is a distributor already, so the form forwards to the marketing centre; a member without a record fills it in (marketing.spec)',
}
