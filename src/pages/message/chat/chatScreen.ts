import { reactive, shallowRef } from 'vue'
import zoq from '@/service/zoq/client/zoq'
import { ConversationType, type ConversationInfo } from '@/service/zoq/model'
import { QuoteInfo } from '@/service/zoq/messages/quoteInfo'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import type { RootStore } from '@/store'
import { draftHelper, imStoreHelper } from '@/store/imStoreHelper'
import type { DecoratedUser } from '@/store/im/users'
import { chatTitle } from './title'

/** What the screen asks of its message list. */
export interface ListHandle {
  scrollToBottom(): void
  keepInView(messageId: number): void
}

export interface ChatScreenDeps {
  list: () => ListHandle | null
  /** Runs after the page has drawn what changed. */
  afterRender: () => Promise<void>
  later: (run: () => void, ms: number) => void
}

// a scroll to the newest row waits this long, so the rows just added are drawn first
export const SCROLL_DELAY_MS = 300

const isBlank = (text: string) => text.trim() === ''

/**
 * The chat screen's state and actions over the open chat of the IM state: the title, the
 * input, sending, older pages and the scroll requests. The page binds them to its view.
 */
export function chatScreen(store: RootStore, deps: ChatScreenDeps) {
  const helper = imStoreHelper(store)
  const module = store.conversation
  const state = reactive({
    title: '',
    inputText: '',
    bottomSpace: 0,
  })
  const info = shallowRef<ConversationInfo | null>(null)
  const groupMembers = shallowRef<DecoratedUser[]>([])
  // what the list last scrolled to the bottom for: the newest message and the bottom space
  let scrolledFor: string | null = null
  let loadingOlder = false

  /** Scrolls to the newest row 300 ms from now, when the newest message or the bottom space changed. */
  function requestScrollToBottom(): void {
    deps.later(() => {
      const key = `${info.value?.lastMessage?.messageId ?? ''}|${state.bottomSpace}`
      if (key === scrolledFor) return
      scrolledFor = key
      deps.list()?.scrollToBottom()
    }, SCROLL_DELAY_MS)
  }

  function clearUnread(): void {
    const open = module.currentConversationInfo
    if (open) helper.clearConversationUnreadStatus(open.conversation)
  }

  function load(): void {
    info.value = module.currentConversationInfo
    clearUnread()
    state.title = chatTitle(info.value)
    const conversation = info.value?.conversation
    if (conversation?.type === ConversationType.Group)
      groupMembers.value = helper.getGroupMemberUserInfos(conversation.target, false, false)
  }

  /** After each drawing of the page while the chat is open. */
  function rendered(): void {
    const open = module.currentConversationInfo
    if (!open) return
    // a chat reopened by a reload gets its conversation after the page has loaded
    if (!info.value) load()
    if (module.shouldAutoScrollToBottom) requestScrollToBottom()
    if (open.unreadCount.unread > 0) clearUnread()
    info.value = open
  }

  /** The list reached its top: the next older page, keeping the row that was on top in view. */
  function loadOlder(): void {
    const first = module.currentConversationMessageList[0]
    if (!first || loadingOlder) return
    loadingOlder = true
    const firstId = first.messageId
    helper.loadConversationHistoryMessages(
      () => {
        loadingOlder = false
        void deps.afterRender().then(() => deps.list()?.keepInView(firstId))
      },
      () => void (loadingOlder = false),
    )
  }

  /** Sends the input as typed, with the quoted message, then empties the input and the draft. */
  function sendText(): void {
    const conversation = info.value?.conversation
    if (!conversation || isBlank(state.inputText)) return
    const content = new TextMessageContent(state.inputText)
    const quoted = module.quotedMessage
    if (quoted) {
      content.setQuoteInfo(QuoteInfo.initWithMessage(quoted))
      helper.quoteMessage(null)
    }
    void zoq.sendConversationMessage(conversation, content)
    state.inputText = ''
    draftHelper.setConversationDraft(conversation, '', null)
    requestScrollToBottom()
  }

  return {
    state,
    info,
    groupMembers,
    canSend: () => !isBlank(state.inputText),
    load,
    rendered,
    loadOlder,
    sendText,
    requestScrollToBottom,
  }
}

export type ChatScreen = ReturnType<typeof chatScreen>
