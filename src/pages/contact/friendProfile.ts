import { computed, reactive } from 'vue'
import { t } from '@/locale'
import { Conversation, ConversationType, type UserInfo } from '@/service/zoq/model'
import type { CallSession } from '@/service/zoq/av/engine/callSession'
import {
  employmentRows,
  entryMode,
  fallbackRecord,
  initialRecord,
  isSelf,
  personId,
  profilePageParams,
  recordFromReply,
  staffFromReply,
  type EmploymentRow,
  type EntryMode,
  type ProfilePageParams,
  type ProfileRecord,
} from './profileRecord'
import { NOT_AVAILABLE_KEY } from '@/shell/feedback'

/** The person profile's loading and actions, over what the page hands it. */

export interface ProfileApi {
  friendInfoDetail(data: { member_id: string }): Promise<{ data?: unknown }>
  member_detail(data: { member_id: string }): Promise<{ data?: unknown }>
}

export interface ProfileDeps {
  api: ProfileApi
  /** The signed-in member's record. */
  self(): { member_id?: unknown; nickname?: unknown }
  /** The IM user the opener made the current friend. */
  currentFriend(): UserInfo | null
  /** Makes the IM client fetch the user's record anew. */
  refreshUser(uid: string): void
  toast(text: string): void
  setCurrentConversation(conversation: Conversation): void
  /** Pushes a new chat page; `false`: back to the chat page in the stack, or open it. */
  openChat(newPage: boolean): void
  /** Index of the chosen call kind (0 voice, 1 video); null when the sheet was dismissed. */
  chooseCallKind(items: string[]): Promise<number | null>
  checkCallPermission(audioOnly: boolean): Promise<boolean>
  currentCallSession(): CallSession | null
  startSingleCall(userId: string, audioOnly: boolean): CallSession | null
  openCallScreen(session: CallSession): void
  sendFriendRequest(target: string, reason: string, success: () => void, fail: (code: number) => void): void
  /** The text for an IM error code. */
  imErrorText(code: number): string
  copy(text: string): Promise<void>
  later(run: () => void, ms: number): void
  goBack(): void
}

export interface ProfileState {
  pageParams: ProfilePageParams
  infoDetailData: ProfileRecord
  memberOptionList: EmploymentRow[]
  headerShown: boolean
  employmentShown: boolean
  othersShown: boolean
  addShown: boolean
  reportShown: boolean
}

const key = (id: string) => `contact.friendinfodetail.${id}`
const BACK_AFTER_REQUEST_MS = 1000

export function createFriendProfile(deps: ProfileDeps) {
  const state = reactive<ProfileState>({
    pageParams: { user: {}, from: '' },
    infoDetailData: initialRecord(),
    memberOptionList: employmentRows(),
    headerShown: false,
    employmentShown: false,
    othersShown: false,
    addShown: false,
    reportShown: false,
  })
  // the mode follows the query, so the bottom bar is there from the first render after the load
  const mode = computed<EntryMode | null>(() => entryMode(state.pageParams.from))

  const id = () => personId(state.pageParams.user)
  const self = () => isSelf(state.infoDetailData, deps.self().member_id)

  async function reqFriendInfoDetail(): Promise<void> {
    try {
      const reply = await deps.api.friendInfoDetail({ member_id: id() })
      const shown = recordFromReply(reply.data) ?? fallbackRecord(deps.currentFriend(), id())
      if (shown) state.infoDetailData = shown
      refreshImUser()
    } catch {
      // the pipeline has told the member; the record shown so far stays
    }
    state.headerShown = true
  }

  /** Only an IM user has a record the IM client can fetch anew; a failure there leaves the page as it is. */
  function refreshImUser(): void {
    const { uid } = state.pageParams.user
    if (uid === undefined || uid === null || uid === '') return
    try {
      deps.refreshUser(String(uid))
    } catch (err) {
      console.log('[friendInfoDetail] user refresh failed', err)
    }
  }

  async function reqStaffDetail(): Promise<void> {
    let staff: Record<string, unknown> | null
    try {
      // the company screens name the person by member id
      const { userId } = state.pageParams.user
      const memberId = userId === undefined || userId === null || userId === '' ? id() : String(userId)
      staff = staffFromReply((await deps.api.member_detail({ member_id: memberId })).data)
    } catch {
      return // no employment section
    }
    if (!staff) return
    state.memberOptionList = employmentRows(staff)
    state.employmentShown = true
    state.headerShown = true
  }

  function load(query: Record<string, unknown>): void {
    state.pageParams = profilePageParams(query)
    const done = mode.value
    if (!done) return
    if (done.staff) {
      void reqFriendInfoDetail()
      void reqStaffDetail()
      return
    }
    if (done.addAtOnce) state.addShown = true
    void reqFriendInfoDetail().then(() => {
      if (done.addAfterLoad) state.addShown = true
      if (done.othersAfterLoad) state.othersShown = true
    })
  }

  const bottomBarShown = computed(() => !!mode.value?.bottomBar)

  function talkTo(kind: 1 | 2): void {
    if (self()) return deps.toast(t(key('3ed756')))
    if (kind === 1) sendMessage()
    else void voiceCall()
  }

  function sendMessage(): void {
    const target = String(state.infoDetailData.member_id)
    deps.setCurrentConversation(new Conversation(ConversationType.Single, target, 0))
    deps.openChat(!!mode.value?.newChatPage)
  }

  async function voiceCall(): Promise<void> {
    const index = await deps.chooseCallKind([t(key('26bfvc')), t(key('bomczc'))])
    if (index === null) return
    const audioOnly = index === 0
    if (!(await deps.checkCallPermission(audioOnly))) return
    const current = deps.currentCallSession()
    if (current && current.state !== 0) return deps.toast(t(key('v93mu7')))
    const session = deps.startSingleCall(String(state.infoDetailData.member_id), audioOnly)
    if (session) deps.openCallScreen(session)
  }

  function addFriend(): void {
    if (self()) return deps.toast(t(key('6iq96m')))
    const reason = t(key('t4234s')) + String(deps.self().nickname ?? '')
    deps.sendFriendRequest(
      id(),
      reason,
      () => {
        deps.toast(t(key('w1d1fh')))
        deps.later(deps.goBack, BACK_AFTER_REQUEST_MS)
      },
      (code) => deps.toast(t(key('g36p5i')) + deps.imErrorText(code)),
    )
  }

  function makeCall(row: EmploymentRow): void {
    if (!row.copies) return
    deps.copy(row.value).then(
      () => deps.toast(t(key('3v7k7m'))),
      () => undefined,
    )
  }

  function reportUser(): void {
    if (self()) return deps.toast(t(key('dp7bj7')))
    state.reportShown = true
  }

  /** No server takes reports: the popup closes and says so; the text goes nowhere. */
  function reportConfirm(): void {
    state.reportShown = false
    deps.toast(t(NOT_AVAILABLE_KEY))
  }

  function reportCancel(): void {
    state.reportShown = false
  }

  return {
    state,
    load,
    bottomBarShown,
    talkTo,
    addFriend,
    makeCall,
    reportUser,
    reportConfirm,
    reportCancel,
  }
}

export type FriendProfile = ReturnType<typeof createFriendProfile>
