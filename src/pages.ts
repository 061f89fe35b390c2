/*
 * Turns a compact list of route rows into the configuration the page framework takes, and decides
 * what each page waits for before it opens. At import every row becomes a page entry with a
 * loader, but no page file is fetched until a loader runs. The entry page's loader imports its
 * file directly; the others go through the map of page files and also wait for the page texts and
 * for whatever start-up code has registered. Titles are stored as references to keys, so the table
 * itself holds no language.
 */
import { pageTextsReady } from '@/locale/i18n'
import { titleBlocks } from '@/locale/titles'
import type { BarKind, PageConfig, PageLoader, PagesConfig } from '@/platform/pageStack'
import dashboardIcon from '@/static/tabbar/dashboard.svg'
import dashboardSelectedIcon from '@/static/tabbar/dashboard_selected.svg'
import messageIcon from '@/static/tabbar/message.svg'
import messageSelectedIcon from '@/static/tabbar/message_selected.svg'
import contactIcon from '@/static/tabbar/contact.svg'
import contactSelectedIcon from '@/static/tabbar/contact_selected.svg'
import userIcon from '@/static/tabbar/user.svg'
import userSelectedIcon from '@/static/tabbar/user_selected.svg'

/**
 * The route table and page configuration, read by the page framework at start:
 * every page in order of registration (entry page first), the tab bar, the
 * title block and the app's own settings.
 */

/** Settings fixed with the app package. */
export const appSettings = {
  name: 'Kevra',
  versionName: '2.1.3',
  versionCode: 213,
  /** The platform locale follows the phone until the root store sets it. */
  locale: 'auto',
  fallbackLocale: 'en',
  darkMode: false,
  /** For every platform network call that sets no time-out of its own. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** The developer overlay's two pages form a package of their own. */
  subPackages: [{ name: 'devToolsPage', root: 'devTools/page', pages: ['index', 'preview/preview'] }],
} as const

// Each page file is its own chunk; a route whose screen is not built yet shows the placeholder.
// The entry page is named here; the others through the map of page files, fetched with the first of them.
const entryPage: PageLoader = () => import('./pages/dashboard/dashboard.vue')
/**
 * A function, so that importing the route table does not fetch the map. The module loader keeps a
 * module it has loaded, so the preload and later page openings share one copy of the map. A static
 * import here would pull the map into the start.
 */
const pageFilesMap = () => import('./pageFiles')

/** Fetches the map of page files ahead of the first page that needs it. */
export function preloadPageFiles(): void {
  // Nobody waits for the result: a page opened before the map has come asks for it again through
  // its own loader and waits there.
  void pageFilesMap()
}
/**
 * Has the same form as an entry of the map, so `otherPage` can call whichever of the two it gets.
 * Its chunk is fetched only when a path has no file in the map.
 */
const placeholder: PageLoader = () => import('@/platform/pageStack/PagePlaceholder.vue')

// The start fetches the shared texts only, which is all the entry page draws; every other
// page opens once its language's page texts are in too.
// What the start adds that every page but the entry page needs before it opens.
const otherPagesNeed: (() => Promise<unknown>)[] = []

/** Every page but the entry page opens once what `ready` answers has settled too. */
export function beforeOtherPages(ready: () => Promise<unknown>): void {
  // The function is stored, not its promise, so it runs again at each call of a page's loader and
  // must bear being repeated. `installHelperGlobals`, for one, is registered here by the start and
  // also called once by itself after launch. A loader that is already running does not see a later
  // registration, and a rejected promise makes the page's loader reject.
  otherPagesNeed.push(ready)
}

/**
 * Building the table only stores the path; the inner function does the work when the page is
 * opened. Glob keys are relative with an extension, so "pages/login/login" is looked up as
 * "./pages/login/login.vue". The three kinds of wait start together, so the slowest sets the time.
 * The page must stay first in the array, since only that element is passed on. A failed catalogue
 * fetch is reported inside `pageTextsReady` and still lets the page open, while a failed map or
 * page file rejects.
 */
const otherPage =
  (path: string): PageLoader =>
  () =>
    Promise.all([
      pageFilesMap().then(({ pageFiles }) => (pageFiles[`./${path}.vue`] ?? placeholder)()),
      pageTextsReady(),
      ...otherPagesNeed.map((ready) => ready()),
    ]).then(([page]) => page)

/**
 * Must equal the path of the first route row and point to the file that `entryPage` imports.
 * `page` compares each path with it: if the row's path differed, the dashboard would go through
 * `otherPage` and wait for the map and the whole catalogue before the first paint.
 */
const ENTRY_PAGE = 'pages/dashboard/dashboard'

/**
 * Leaves out the four fields that `page` works out from the row itself. The extras are spread
 * after path, title and bar, so without this a row's flags could silently replace them.
 */
type Extras = Omit<Partial<PageConfig>, 'path' | 'title' | 'bar' | 'load'>
/**
 * The rows that carry this must match `tabBar.list` below in both paths and order: dashboard,
 * message, contact, user. Adding or moving a tab means changing both places.
 */
const TAB: Extras = { tab: true, quit: true }
/**
 * Four rows use this, and `OVERLAY_PANEL` sets the same flag itself, which gives the five native
 * routes that the route test counts.
 */
const NATIVE: Extras = { native: true }
/**
 * Used by the two member selection pages; `UPDATE_PROMPT` sets the flag on its own, as the third
 * such route.
 */
const NO_SCROLL: Extras = { noScroll: true }
/** The app-update checker's prompt, laid over the page that asked. */
const UPDATE_PROMPT: Extras = {
  noScroll: true,
  transparent: true,
  animation: { type: 'fade-in', duration: 200 },
  window: { scrollBar: false },
}
/** The developer overlay's panel. */
const OVERLAY_PANEL: Extras = {
  native: true,
  transparent: true,
  animation: { type: 'none', duration: 0 },
  window: { swipeBack: false, bounce: false, keyboardResizesPage: true },
}

/** Path, title key of the title block (null: no title, '': an empty one), bar, flags. */
type RouteRow = [path: string, titleKey: string | null, bar: BarKind, extras?: Extras]

// prettier-ignore
const routes: RouteRow[] = [
  ['pages/dashboard/dashboard', 'navBar.dashboard', 'own', TAB],
  ['pages/login/login', 'navBar.login', 'own'],
  ['pages/dashboard/search', 'navBar.search', 'system'],
  ['pages/notify/notify', 'navBar.notify', 'system'],
  ['pages/notify/talk', 'navBar.notify', 'own'],
  ['pages/message/message', 'navBar.message', 'own', TAB],
  ['pages/voip/Single', 'navBar.singleCall', 'none', NATIVE],
  ['pages/voip/Multi', 'navBar.multiCall', 'none', NATIVE],
  ['pages/user/microapp/appConfig', 'navBar.appConfig', 'system'],
  ['pages/message/talk', 'navBar.talk', 'own'],
  ['pages/contact/memberSelect', 'navBar.selectMember', 'system', NO_SCROLL],
  ['pages/contact/memberSelectTree', 'navBar.selectMember', 'own', NO_SCROLL],
  ['pages/contact/contact', 'navBar.contact', 'own', TAB],
  ['pages/contact/orgStructure', 'navBar.orgStructure', 'own'],
  ['pages/microapp/meeting/createMeeting', 'navBar.createMeeting', 'system'],
  ['pages/microapp/meeting/meetingRoom', 'navBar.meetingRoom', 'system'],
  ['pages/contact/contactsAdd', 'navBar.addContact', 'system'],
  ['pages/contact/friendsSelect', 'navBar.selectFriend', 'system'],
  ['pages/user/user', 'navBar.user', 'own', TAB],
  ['pages/user/personCard', 'navBar.personCard', 'system'],
  ['pages/user/collect/collect', 'navBar.collect', 'own'],
  ['pages/user/collect/collectDetail', 'navBar.collectDetail', 'system'],
  ['pages/user/services/services', 'navBar.services', 'own'],
  ['pages/user/services/myWallet', 'navBar.myWallet', 'own'],
  ['pages/user/services/payMoney', 'navBar.payMoney', 'own'],
  ['pages/user/services/receiptMoney', 'navBar.receiptMoney', 'own'],
  ['pages/user/services/payPwdManage', 'navBar.payPwdManage', 'system'],
  ['pages/user/intpr/intpr', 'navBar.intpr', 'system'],
  ['pages/user/services/modifyPayPwd', 'navBar.modifyPayPwd', 'system'],
  ['pages/user/services/byCash', 'navBar.byCash', 'system'],
  ['pages/user/services/byCharge', 'navBar.byCharge', 'system'],
  ['pages/user/services/byCashSetting', 'navBar.byCashSetting', 'system'],
  ['pages/user/services/pay', 'navBar.servicespay', 'system'],
  ['pages/user/services/addCashAccount', 'navBar.addCashAccount', 'system'],
  ['pages/user/services/myStatement', 'navBar.myStatement', 'system'],
  ['pages/user/yingxiao/index', 'navBar.yingxiaoindex', 'system'],
  ['pages/user/yingxiao/apply', 'navBar.yingxiaoapply', 'own'],
  ['pages/user/yingxiao/myinvite', 'navBar.myinvite', 'system'],
  ['pages/user/yingxiao/myteam', 'navBar.myteam', 'system'],
  ['pages/user/myWorkLife', 'navBar.myWorkLife', 'own'],
  ['pages/user/setting/setting', 'navBar.setting', 'system'],
  ['pages/user/helpCenter', 'navBar.helpCenter', 'own'],
  ['pages/user/setting/setting_font', 'navBar.settingFont', 'system'],
  ['pages/user/setting/setting_lang', 'navBar.settingLang', 'own'],
  ['pages/user/setting/advSet', 'navBar.advSetting', 'own'],
  ['pages/user/userInfo', 'navBar.userInfo', 'own'],
  ['pages/user/department/orgManage', 'navBar.orgManage', 'own'],
  ['pages/user/department/positionManage', 'navBar.positionManage', 'own'],
  ['pages/policy/policy', 'navBar.policy', 'system'],
  ['pages/login/forgetPwd', 'navBar.forget-password', 'system'],
  ['pages/microapp/project-guarantee/project-guarantee', 'navBar.projectGuarantee', 'system'],
  ['pages/microapp/guquan-manage/guquan-manage', 'navBar.guquanManage', 'system'],
  ['pages/microapp/guquan-manage/guquanDetail', 'navBar.guquanDetail', 'system'],
  ['pages/microapp/guquan-manage/gudong-manage', 'navBar.gudongManage', 'own'],
  ['pages/microapp/guquan-manage/gudong-operate', 'navBar.gudongOperate', 'own'],
  ['pages/microapp/payment-order/payment-order', 'navBar.paymentOrder', 'own'],
  ['pages/microapp/payment-order/detailList', 'navBar.paymentdetailList', 'system'],
  ['pages/microapp/warehouse-manage/warehouse-manage', 'navBar.warehouseManage', 'system'],
  ['pages/microapp/receipt-voucher/receipt-voucher', 'navBar.receiptVoucher', 'own'],
  ['pages/microapp/receipt-voucher/detailList', 'navBar.detailList', 'system'],
  ['pages/microapp/asset-manage/asset-manage', 'navBar.assetManage', 'own'],
  ['pages/microapp/asset-manage/addAsset', 'navBar.addAsset', 'system'],
  ['pages/microapp/billing-statistics/billing-statistics', 'navBar.billingStatistics', 'system'],
  ['pages/microapp/purchase-order/purchase-order', 'navBar.purchaseOrder', 'own'],
  ['pages/microapp/sales-orders/sales-orders', 'navBar.salesOrders', 'own'],
  ['pages/user/member/memberManage', 'navBar.memberManage', 'own'],
  ['pages/user/member/memberAdd', 'navBar.memberAdd', 'system'],
  ['pages/user/member/memberInviteForm', 'navBar.memberInviteForm', 'own'],
  ['pages/contact/companyContact', 'navBar.companyContact', 'own'],
  ['pages/contact/groupContact', 'navBar.groupContact', 'own'],
  ['pages/contact/joinCompany', 'navBar.joinCompany', 'system'],
  ['pages/microapp/league-manage/league-manage', 'navBar.leagueManage', 'own'],
  ['pages/microapp/league-manage/joinLeague', 'navBar.joinLeague', 'system'],
  ['pages/microapp/league-manage/leagueDetail', 'navBar.leagueDetail', 'system'],
  ['pages/microapp/invoice-manage/invoice-manage', 'navBar.invoiceManage', 'own'],
  ['pages/microapp/invoice-manage/addInvoice', 'navBar.addInvoice', 'system'],
  ['pages/microapp/invoice-manage/addInvoice_Icash7', 'navBar.addInvoice_Icash7', 'system'],
  ['pages/user/authentication', 'navBar.authentication', 'system'],
  ['pages/microapp/invoice-manage/addInvoice_Vat', 'navBar.addInvoice_Vat', 'system'],
  ['pages/microapp/invoice-manage/addInvoice_printed', 'navBar.addInvoice_printed', 'system'],
  ['pages/user/company/companyCard', 'navBar.companyCard', 'system'],
  ['pages/contact/addFriend', 'navBar.addFriend', 'system'],
  ['pages/contact/newFriends', 'navBar.newFriends', 'system'],
  ['pages/contact/friendInfoDetail', 'navBar.friendInfoDetail', 'own'],
  ['pages/message/talkInfoDetail', 'navBar.talkInfoDetail', 'system'],
  ['pages/notify/talkInfoDetail', 'navBar.talkInfoDetail', 'system'],
  ['pages/user/company/companyManage', 'navBar.companyManage', 'own'],
  ['pages/user/microapp/appManage', 'navBar.appManage', 'own'],
  ['pages/user/company/companyAdd', 'navBar.companyAdd', 'system'],
  ['pages/microapp/meeting/meeting', 'navBar.meeting', 'system', { barBackground: '#2676fb', barTextStyle: 'white' }],
  ['pages/microapp/clockIn/clockIn', 'navBar.clockIn', 'system'],
  ['pages/microapp/warehouse-manage/storeDetail', 'navBar.storeDetail', 'system'],
  ['pages/microapp/warehouse-manage/storeSelect', 'navBar.storeSelect', 'system'],
  ['pages/microapp/warehouse-manage/storeCategory', 'navBar.storeCategory', 'system'],
  ['pages/microapp/warehouse-manage/addStore', 'navBar.addStore', 'system'],
  ['pages/user/yingxiao/billUpload', 'navBar.billUpload', 'system'],
  ['pages/microapp/courseware/courseware', 'navBar.courseware', 'own'],
  ['pages/common/webview/webview', null, 'own', NATIVE],
  ['pages/common/microappBox/microappBox', null, 'own', NATIVE],
  ['pages/common/updatePrompt/updatePrompt', null, 'none', UPDATE_PROMPT],
  ['devTools/page/index', null, 'own', OVERLAY_PANEL],
  ['devTools/page/preview/preview', '', 'system'],
]

/**
 * Keeps three kinds of title apart. A null key gives undefined, meaning no title; an empty key
 * stays an empty string, because `&&` stops there and so never builds "%%"; "navBar.login" becomes
 * the reference "%navBar.login%", to be resolved later in the language then in force.
 */
function page([path, titleKey, bar, extras]: RouteRow): PageConfig {
  // Most rows have no fourth element, and spreading undefined adds nothing. The meeting row shows
  // the other case: its own bar background and text style land directly on the page entry. The
  // fields are copied into a new object, so rows that share a constant such as `TAB` still get
  // separate entries.
  return {
    path,
    title: titleKey === null ? undefined : titleKey && `%${titleKey}%`,
    bar,
    ...extras,
    load: path === ENTRY_PAGE ? entryPage : otherPage(path),
  }
}

/**
 * The rows are mapped while the module loads, so the constants and loaders that `page` uses have
 * to be defined above this point. `titles` is the reactive object itself, not a copy: it may be
 * empty now, and blocks that arrive later show up in it, which is why the start waits for the
 * first block before mounting. The tab captions are written with their percent marks, since they
 * do not pass through `page`. A locale without a block of its own, such as "ko", reads its titles
 * from the "en" block.
 */
export const pagesConfig: PagesConfig = {
  appName: appSettings.name,
  entryPagePath: ENTRY_PAGE,
  pages: routes.map(page),
  globalStyle: {
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: 'black',
    backgroundColor: '#ffffff',
    enablePullDownRefresh: false,
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#2676fb',
    backgroundColor: '#F8F8F8',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      {
        pagePath: 'pages/dashboard/dashboard',
        text: '%tabBar.dashboard%',
        iconPath: dashboardIcon,
        selectedIconPath: dashboardSelectedIcon,
      },
      {
        pagePath: 'pages/message/message',
        text: '%tabBar.message%',
        iconPath: messageIcon,
        selectedIconPath: messageSelectedIcon,
      },
      {
        pagePath: 'pages/contact/contact',
        text: '%tabBar.contact%',
        iconPath: contactIcon,
        selectedIconPath: contactSelectedIcon,
      },
      {
        pagePath: 'pages/user/user',
        text: '%tabBar.user%',
        iconPath: userIcon,
        selectedIconPath: userSelectedIcon,
      },
    ],
  },
  // the title blocks come in with each language's texts
  titles: titleBlocks,
  fallbackLocale: appSettings.fallbackLocale,
}
