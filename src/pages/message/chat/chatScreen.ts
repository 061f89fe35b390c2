import { reactive, shallowRef } from 'vue'
import zoq from '@/service/zoq/client/zoq'
import { ConversationType, type Conversation, type ConversationInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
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
 * The chat screen's state and actions over one conversation: the title, the input, sending,
 * older pages and the scroll requests. A screen stays bound to the conversation it was
 * opened for, whatever chat another page opens meanwhile: it acts only while that
 * conversation is the open chat and enters it again when it comes back to the top. The
 * page binds these to its view.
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
  // the conversation this screen shows; set once, from the open chat at load (or the first one seen)
  const bound = shallowRef<Conversation | null>(null)
  const groupMembers = shallowRef<DecoratedUser[]>([])
  // the member the screen was opened for
  let owner = ''
  // the quoted message of this screen's input, kept while another chat is open
  let quote: Message | null = null
  // whether this screen's conversation was the open chat at the last drawing
  let wasOpen = false
  // what the list last scrolled to the bottom for: the newest message and the bottom space
  let scrolledFor: string | null = null
  let loadingOlder = false

  /** The open chat when it is this screen's conversation. */
  function ownOpen(): ConversationInfo | null {
    const open = module.currentConversationInfo
    return open && bound.value && open.conversation.equal(bound.value) ? open : null
  }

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
    const open = ownOpen()
    if (open) helper.clearConversationUnreadStatus(open.conversation)
  }

  function bind(open: ConversationInfo): void {
    info.value = open
    bound.value = open.conversation
    owner = zoq.getUserId()
    wasOpen = true
    const draft = draftHelper.getConversationDraftEx(open)
    state.inputText = draft.text
    quote = draft.quotedMessage
    if (quote) helper.quoteMessage(quote)
  }

  function load(): void {
    const open = module.currentConversationInfo
    if (open) bind(open)
    clearUnread()
    state.title = chatTitle(info.value)
    const conversation = info.value?.conversation
    if (conversation?.type === ConversationType.Group)
      groupMembers.value = helper.getGroupMemberUserInfos(conversation.target, false, false)
  }

  /**
   * Keeps the input, with its quote, as the conversation's draft (an empty input clears it);
   * once the member has signed out there is no conversation of hers to keep it in.
   */
  function keepDraft(): void {
    if (!bound.value || !zoq.isLogin() || zoq.getUserId() !== owner) return
    const kept = quote ? QuoteInfo.initWithMessage(quote) : null
    draftHelper.setConversationDraft(bound.value, state.inputText, kept)
  }

  /** After each drawing of the page: follows its own open chat; another chat entered leaves it. */
  function rendered(): void {
    const open = module.currentConversationInfo
    // a chat reopened by a reload gets its conversation after the page has loaded
    if (open && !bound.value) load()
    const own = ownOpen()
    if (!own) {
      if (wasOpen) keepDraft()
      wasOpen = false
      return
    }
    wasOpen = true
    quote = module.quotedMessage
    if (module.shouldAutoScrollToBottom) requestScrollToBottom()
    if (own.unreadCount.unread > 0) clearUnread()
    info.value = own
  }

  /** The screen is on top again: its conversation becomes the open chat, with the input's quote. */
  function shown(): void {
    if (!bound.value || ownOpen()) return
    helper.setCurrentConversation(bound.value)
    if (quote) helper.quoteMessage(quote)
  }

  /** The screen closes: the input stays as the conversation's draft. */
  function closed(): void {
    keepDraft()
  }

  /** The rows of this screen's conversation; none while another chat is open. */
  function messages(): Message[] {
    return ownOpen() ? module.currentConversationMessageList : []
  }

  /** The list reached its top: the next older page, keeping the row that was on top in view. */
  function loadOlder(): void {
    const first = module.currentConversationMessageList[0]
    if (!first || loadingOlder || !ownOpen()) return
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
    const conversation = ownOpen()?.conversation
    if (!conversation || isBlank(state.inputText)) return
    const content = new TextMessageContent(state.inputText)
    const quoted = module.quotedMessage
    if (quoted) {
      content.setQuoteInfo(QuoteInfo.initWithMessage(quoted))
      helper.quoteMessage(null)
    }
    quote = null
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
    shown,
    closed,
    messages,
    loadOlder,
    sendText,
    requestScrollToBottom,
  }
}

export type ChatScreen = ReturnType<typeof chatScreen>
