import { pageTextsReady } from '@/locale/i18n'
import type { BarKind, PageConfig, PageLoader, PagesConfig, TitleBlocks } from '@/platform/pageStack'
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
const pageFilesMap = () => import('./pageFiles')

/** Fetches the map of page files ahead of the first page that needs it. */
export function preloadPageFiles(): void {
  void pageFilesMap()
}
const placeholder: PageLoader = () => import('@/platform/pageStack/PagePlaceholder.vue')

// The start fetches the shared texts only, which is all the entry page draws; every other
// page opens once its language's page texts are in too.
const otherPage =
  (path: string): PageLoader =>
  () =>
    Promise.all([
      pageFilesMap().then(({ pageFiles }) => (pageFiles[`./${path}.vue`] ?? placeholder)()),
      pageTextsReady(),
    ]).then(([page]) => page)

const ENTRY_PAGE = 'pages/dashboard/dashboard'

type Extras = Omit<Partial<PageConfig>, 'path' | 'title' | 'bar' | 'load'>
const TAB: Extras = { tab: true, quit: true }
const NATIVE: Extras = { native: true }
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

/** Key, then its zh-Hans (also ja), zh-Hant and en texts. */
type TitleRow = [key: string, zhHans: string, zhHant: string, en: string]

// prettier-ignore
const localeTitles: TitleRow[] = [
  ['locale.auto', '跟随系统', '跟隨系統', 'Follow System'],
  ['locale.en', 'English', 'English', 'English'],
  ['locale.zh-hans', '简体中文', '簡體中文', 'Simplified Chinese'],
  ['locale.zh-hant', '繁体中文', '繁體中文', 'Traditional Chinese'],
  ['locale.ja', '日语', '日語', 'Japanese'],
]

// prettier-ignore
const navBarTitles: TitleRow[] = [
  ['navBar.dashboard', '工作台', '工作臺', 'Dashboard'],
  ['navBar.login', '登录', '登錄', 'Login'],
  ['navBar.search', '搜索', '搜索', 'Search'],
  ['navBar.notify', '通知', '通知', 'Notification'],
  ['navBar.message', '消息', '消息', 'Messages'],
  ['navBar.singleCall', '单人音视频通话', '單人音視頻通話', 'Single Call'],
  ['navBar.multiCall', '多人音视频通话', '多人音視頻通話', 'Group Call'],
  ['navBar.appConfig', '应用配置', '應用配置', 'App Configuration'],
  ['navBar.talk', '聊天', '聊天', 'Chat'],
  ['navBar.selectMember', '选择员工', '選擇員工', 'Select Employee'],
  ['navBar.contact', '通讯录', '通訊錄', 'Contacts'],
  ['navBar.orgStructure', '组织架构', '組織架構', 'Organization Structure'],
  ['navBar.createMeeting', '创建会议', '創建會議', 'Create Meeting'],
  ['navBar.meetingRoom', '会议室', '會議室', 'Meeting Room'],
  ['navBar.addContact', '添加联系人', '添加聯繫人', 'Add Contact'],
  ['navBar.selectFriend', '选择好友', '選擇好友', 'Select Friend'],
  ['navBar.user', '我的', '我的', 'My Account'],
  ['navBar.personCard', '个人名片', '個人名片', 'Personal Card'],
  ['navBar.collect', '我的收藏', '我的收藏', 'My Collections'],
  ['navBar.collectDetail', '收藏详情', '收藏詳情', 'Collection Details'],
  ['navBar.services', '服务', '服務', 'Services'],
  ['navBar.myWallet', '我的钱包', '我的錢包', 'My Wallet'],
  ['navBar.payMoney', '收付款', '收付款', 'Payment'],
  ['navBar.receiptMoney', '二维码收款', '二維碼收款', 'QR Code Payment'],
  ['navBar.payPwdManage', '支付密码管理', '支付密碼管理', 'Payment Password Management'],
  ['navBar.intpr', '知识产权', '知識產權', 'Intellectual Property'],
  ['navBar.modifyPayPwd', '修改支付密码', '修改支付密碼', 'Change Payment Password'],
  ['navBar.byCash', '提现', '提現', 'Withdraw'],
  ['navBar.byCharge', '充值', '充值', 'Deposit'],
  ['navBar.byCashSetting', '提现账号设置', '提現賬號設置', 'Withdrawal Account Settings'],
  ['navBar.servicespay', '付款', '付款', 'Pay'],
  ['navBar.addCashAccount', '添加提现账号', '添加提現賬號', 'Add Withdrawal Account'],
  ['navBar.myStatement', '我的账单', '我的賬單', 'My Statement'],
  ['navBar.yingxiaoindex', 'Tarnwick营销中心', 'Tarnwick營銷中心', 'Tarnwick Marketing Center'],
  ['navBar.yingxiaoapply', '营销商务申请', '營銷商務申請', 'Marketing Application'],
  ['navBar.myinvite', '我的邀请码', '我的邀請碼', 'My Invitation Code'],
  ['navBar.myteam', '我的团队', '我的團隊', 'My Team'],
  ['navBar.myWorkLife', '我的动态', '我的動態', 'My Activity'],
  ['navBar.setting', '设置', '設置', 'Settings'],
  ['navBar.helpCenter', '帮助中心', '幫助中心', 'Help Center'],
  ['navBar.settingFont', '字体设置', '字體設置', 'Font Settings'],
  ['navBar.settingLang', '语言切换', '語言切換', 'Language Settings'],
  ['navBar.advSetting', '高级设置', '高級設置', 'Advanced Settings'],
  ['navBar.userInfo', '个人信息', '個人信息', 'Personal Information'],
  ['navBar.orgManage', '部门与职位管理', '部門與職位管理', 'Department & Position Management'],
  ['navBar.positionManage', '职位管理', '職位管理', 'Position Management'],
  ['navBar.policy', '使用条款和隐私政策', '使用條款和隱私政策', 'Terms of Service and Privacy Policy'],
  ['navBar.forget-password', '忘记密码', '忘記密碼', 'Forgot Password'],
  ['navBar.projectGuarantee', '项目保函', '項目保函', 'Project Guarantee'],
  ['navBar.guquanManage', '权益管理', '權益管理', 'Equity Management'],
  ['navBar.guquanDetail', '权益详情', '權益詳情', 'Equity Details'],
  ['navBar.gudongManage', '权益列表', '權益列表', 'Equity List'],
  ['navBar.gudongOperate', '权益人修改', '權益人修改', 'Equity Holder Modification'],
  ['navBar.paymentOrder', '付款单', '付款單', 'Payment Order'],
  ['navBar.paymentdetailList', '付款单明细', '付款單明細', 'Payment Details'],
  ['navBar.warehouseManage', '仓储管理', '倉儲管理', 'Warehouse Management'],
  ['navBar.receiptVoucher', '收款单', '收款單', 'Receipt Voucher'],
  ['navBar.detailList', '收款单明细', '收款單明細', 'Receipt Details'],
  ['navBar.assetManage', '资产管理', '資產管理', 'Asset Management'],
  ['navBar.addAsset', '资产录入', '資產錄入', 'Add Asset'],
  ['navBar.billingStatistics', '账单统计', '賬單統計', 'Billing Statistics'],
  ['navBar.purchaseOrder', '采购单', '採購單', 'Purchase Order'],
  ['navBar.salesOrders', '销售单', '銷售單', 'Sales Order'],
  ['navBar.memberManage', '员工管理', '員工管理', 'Employee Management'],
  ['navBar.memberAdd', '添加员工', '添加員工', 'Add Employee'],
  ['navBar.memberInviteForm', '邀请加入企业', '邀請加入企業', 'Invite to Company'],
  ['navBar.companyContact', '企业联系人', '企業聯繫人', 'Company Contacts'],
  ['navBar.groupContact', '群聊', '群聊', 'Group Chat'],
  ['navBar.joinCompany', '加入企业', '加入企業', 'Join Company'],
  ['navBar.leagueManage', '协会（社团）', '協會（社團）', 'Association (Club)'],
  ['navBar.joinLeague', '加入协会（社团）', '加入協會（社團）', 'Join Association (Club)'],
  ['navBar.leagueDetail', '协会（社团）详情', '協會（社團）詳情', 'Association (Club) Details'],
  ['navBar.invoiceManage', '发票管理', '發票管理', 'Invoice Management'],
  ['navBar.addInvoice', '手动上传发票', '手動上傳發票', 'Upload Invoice Manually'],
  ['navBar.addInvoice_Icash7', '上传iCasH7-11储值发票', '上傳iCasH7-11儲值發票', 'Upload iCasH7-11 Invoice'],
  ['navBar.authentication', '实名认证', '實名認證', 'Real-name Authentication'],
  ['navBar.addInvoice_Vat', '上传增值税发票', '上傳增值稅發票', 'Upload VAT Invoice'],
  ['navBar.addInvoice_printed', '上传通用机打发票', '上傳通用機打發票', 'Upload Printed Invoice'],
  ['navBar.companyCard', '企业二维码', '企業二維碼', 'Company QR Code'],
  ['navBar.addFriend', '添加好友', '添加好友', 'Add Friend'],
  ['navBar.newFriends', '新的朋友', '新的朋友', 'New Friends'],
  ['navBar.friendInfoDetail', '好友详情', '好友詳情', 'Friend Details'],
  ['navBar.talkInfoDetail', '会话信息', '會話信息', 'Conversation Info'],
  ['navBar.companyManage', '企业管理', '企業管理', 'Company Management'],
  ['navBar.appManage', '应用管理', '應用管理', 'App Management'],
  ['navBar.companyAdd', '新增企业', '新增企業', 'Add Company'],
  ['navBar.meeting', '会议室', '會議室', 'Meeting Room'],
  ['navBar.clockIn', '考勤打卡', '考勤打卡', 'Attendance'],
  ['navBar.storeDetail', '库存明细', '庫存明細', 'Inventory Details'],
  ['navBar.storeSelect', '库存选择', '庫存選擇', 'Select Inventory'],
  ['navBar.storeCategory', '库存分类', '庫存分類', 'Inventory Category'],
  ['navBar.addStore', '库存录入', '庫存錄入', 'Add Inventory'],
  ['navBar.billUpload', '上传账单', '上傳賬單', 'Upload Bill'],
  ['navBar.courseware', '培训课件', '培訓課件', 'Training Materials'],
]

// prettier-ignore
const tabBarTitles: TitleRow[] = [
  ['tabBar.dashboard', '工作台', '工作臺', 'Dashboard'],
  ['tabBar.message', '消息', '消息', 'Messages'],
  ['tabBar.notify', '通知', '通知', 'Notification'],
  ['tabBar.contact', '通讯录', '通訊錄', 'Contacts'],
  ['tabBar.user', '我的', '我的', 'My Account'],
]

/** One block per language, each with every key; "ja" holds the zh-Hans texts. */
function titleBlocks(rows: TitleRow[]): TitleBlocks {
  const block = (column: 1 | 2 | 3) => Object.fromEntries(rows.map((row) => [row[0], row[column]]))
  return { en: block(3), ja: block(1), 'zh-Hans': block(1), 'zh-Hant': block(2) }
}

function page([path, titleKey, bar, extras]: RouteRow): PageConfig {
  return {
    path,
    title: titleKey === null ? undefined : titleKey && `%${titleKey}%`,
    bar,
    ...extras,
    load: path === ENTRY_PAGE ? entryPage : otherPage(path),
  }
}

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
  titles: titleBlocks([...localeTitles, ...navBarTitles, ...tabBarTitles]),
  fallbackLocale: appSettings.fallbackLocale,
}
