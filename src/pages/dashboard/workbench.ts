import { computed, reactive, shallowRef } from 'vue'
import type { ApiReply } from '@/service/http'
import type {
  AppItem,
  BannerItem,
  DecorationData,
  DefaultImagesData,
  Endpoint,
  MemberInfoData,
  NoticePageData,
} from '@/service/net/apiService'
import { LOGIN_PAGE, type RootStore } from '@/store'
import type { ConversationEntry } from '@/store/modules/conversation'
import type { Query } from '@/platform/pageStack'
import { microAppList, microAppListNoAuth, type CommonAppRow } from '@/static/dashboard'
import { t } from '@/locale'
import { bannersOf, noticeOf } from './homeData'
import { badgeText, unreadOf } from '@/shell/tabBadge'
import { fillDefaultHeadimg, storeDefaultImages } from './defaultImages'
import { logPageQuery } from '@/shell/pageLog'

/** The workbench home's state and its load and show steps, apart from the page that draws them. */

export interface WorkbenchApi {
  banner_index: Endpoint<DecorationData>
  notice_index: Endpoint<NoticePageData>
  defaultImg: Endpoint<DefaultImagesData>
  App_List: Endpoint<AppItem[]>
  userInfoConfig: Endpoint<MemberInfoData>
}

export interface ConversationState {
  conversationInfoList: ConversationEntry[]
}

export interface WorkbenchDeps {
  api: WorkbenchApi
  store: RootStore
  /** The IM conversation state the badge follows once the session is restored. */
  conversationState(): ConversationState
  connectIm(memberId: number | string, imToken: string): void
  reLaunch(url: string): void
  /** Sets the message tab's badge, or removes it for null. */
  setMessageBadge(text: string | null): void
}

export interface StatTile {
  name: string
  value: number
}

const QUIET = { custom: { loading: false } }

/** The common grid's rows for a member record: all three for a verified member, else the meeting room. */
const commonRows = (isAuth: unknown) => (isAuth === 1 ? microAppList() : microAppListNoAuth())

// The pipeline has already shown its toast; the part of the screen stays as it was.
function logFailure(what: string) {
  return (err: unknown) => {
    const detail = err instanceof Error ? err.message : JSON.stringify(err)
    console.warn(`[dashboard] ${what} failed:`, detail)
  }
}

export function createWorkbench(deps: WorkbenchDeps) {
  const { api, store } = deps
  const state = reactive({
    loadFlag: 0,
    dashboardData: [
      { name: t('dashboard.AttendanceOfTheMonth'), value: 0 },
      { name: t('dashboard.BusinessOfTheMonth'), value: 0 },
      { name: t('dashboard.GeneralBusiness'), value: 0 },
    ] as StatTile[],
    currentSwpierIdx: 0,
    bannerList: [] as BannerItem[],
    reportData: { title: '' },
    microAppList: [] as readonly CommonAppRow[],
    AppList: [] as AppItem[],
  })
  // the default head image of this load, for a member record that arrives without one
  let defaultHeadimg = ''
  const sharedConversationState = shallowRef<ConversationState>({ conversationInfoList: [] })
  const unread = computed(() => unreadOf(sharedConversationState.value.conversationInfoList))

  function onDecoration(reply: ApiReply<DecorationData>): void {
    const banners = bannersOf(reply.data?.value)
    if (banners) state.bannerList = banners
  }

  function onNotices(reply: ApiReply<NoticePageData>): void {
    const notice = noticeOf(reply.data?.list)
    if (notice) state.reportData = notice
  }

  function onAppList(reply: ApiReply<AppItem[]>): void {
    if (Array.isArray(reply.data)) state.AppList = reply.data
    else console.warn('[dashboard] app list reply without a list; kept')
  }

  function onDefaultImages(reply: ApiReply<DefaultImagesData>): void {
    defaultHeadimg = storeDefaultImages(reply) || defaultHeadimg
    fillDefaultHeadimg(store, defaultHeadimg)
  }

  function onMemberRecord(reply: ApiReply<MemberInfoData>): void {
    store.updateUserInfo(reply)
    fillDefaultHeadimg(store, defaultHeadimg)
    console.log('用户信息:', JSON.stringify(store.userInfo))
    state.microAppList = commonRows(reply.data?.is_auth)
  }

  function requestAppList(): void {
    api.App_List({ sort: 2 }, QUIET).then(onAppList, logFailure('app list'))
  }

  function startRequests(): void {
    api.banner_index({ name: 'DIYVIEW_INDEX', site_id: 0 }).then(onDecoration, logFailure('banners'))
    api.notice_index().then(onNotices, logFailure('notices'))
    api.defaultImg().then(onDefaultImages, logFailure('default images'))
    requestAppList()
    api.userInfoConfig({}, QUIET).then(onMemberRecord, logFailure('member record'))
  }

  function load(query: Query): void {
    state.loadFlag = 1
    logPageQuery(query, 'dashboard启动参数：')
    store.checkLogin({
      success: ({ imtoken, userInfo }) => {
        console.log('member_id:', userInfo.member_id)
        // the frame is drawn from what the last start stored; the replies fill it in as they come
        if (userInfo.is_auth !== undefined) state.microAppList = commonRows(userInfo.is_auth)
        startRequests()
        deps.connectIm(userInfo.member_id ?? '', imtoken)
        sharedConversationState.value = deps.conversationState()
      },
    })
  }

  function refreshBadge(): void {
    deps.setMessageBadge(badgeText(unread.value))
  }

  function show(): void {
    if (state.loadFlag === 1) state.loadFlag = 0
    else requestAppList()
    if (store.userInfo.member_id) refreshBadge()
    else deps.reLaunch(LOGIN_PAGE)
  }

  return { state, unread, load, show }
}

export type Workbench = ReturnType<typeof createWorkbench>
