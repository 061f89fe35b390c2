import zoq from '@/service/zoq/client/zoq'
import {
  ConnectionStatus,
  ConversationInfo,
  ConversationType,
  EventType,
  toInt64,
  type Conversation,
  type UserInfo,
} from '@/service/zoq/model'
import type { ConversationEntry } from './modules'
import type { RootStore } from './index'

// statuses after which nothing of the IM state may stay
const RESET_STATUSES: readonly number[] = [
  ConnectionStatus.ConnectionStatusLogout,
  ConnectionStatus.ConnectionStatusRejected,
  ConnectionStatus.ConnectionStatusTokenIncorrect,
  ConnectionStatus.ConnectionStatusSecretKeyMismatch,
]
const LISTED_TYPES = [ConversationType.Single, ConversationType.Group, ConversationType.Channel]
const LISTED_LINES = [0]

const entryOf = (info: ConversationInfo) => info as unknown as ConversationEntry
const infoOf = (entry: ConversationEntry | null) => entry as unknown as ConversationInfo | null

/** Pinned first, then newest. */
function byTopThenNewest(a: ConversationInfo, b: ConversationInfo): number {
  if (a.top !== b.top) return b.top - a.top
  const newer = toInt64(b.timestamp, 0n) - toInt64(a.timestamp, 0n)
  return newer > 0n ? 1 : newer < 0n ? -1 : 0
}

// the store trees already following the client: a process has one, and subscribes it once
const following = new WeakSet<object>()

/**
 * The IM store layer over the root store's five IM state modules. It keeps no
 * state of its own: any number of these objects act on the same modules.
 */
export function imStoreHelper(
  store: Pick<RootStore, 'conversation' | 'contact' | 'search' | 'pick' | 'misc'>,
) {
  const { conversation, contact, search, pick, misc } = store

  const loadConversationList = () => {
    const list = zoq.getConversationList(LISTED_TYPES, LISTED_LINES).sort(byTopThenNewest)
    conversation.conversationInfoList = list.map(entryOf)
  }

  const _reset = (callback?: () => void): void => {
    conversation.reset()
    contact.reset()
    search.reset()
    pick.reset()
    misc.reset()
    callback?.()
  }

  const onStatus = (status: number) => {
    misc.connectionStatus = status
    if (status === ConnectionStatus.ConnectionStatusConnected) loadConversationList()
    // the IM client's local store answers at once: the list shows before the server does
    else if (status === ConnectionStatus.ConnectionStatusConnecting) loadConversationList()
    else if (status === ConnectionStatus.ConnectionStatusKickedOff)
      void zoq.disconnect(false, false).then(() => _reset())
    else if (RESET_STATUSES.includes(status)) _reset()
  }

  const subscribe = () => {
    const events = zoq.eventEmitter
    events.on(EventType.ConnectionStatusChanged, onStatus)
    events.on(EventType.ReceiveMessages, (_messages, hasMore) => {
      if (!hasMore) loadConversationList()
    })
    for (const event of [
      EventType.ConversationInfoUpdate,
      EventType.SendMessage,
      EventType.RecallMessage,
      EventType.MessageDeleted,
      EventType.DeleteMessage,
      EventType.SettingUpdate,
    ]) {
      events.on(event, loadConversationList)
    }
  }

  return {
    /** Follows the IM client from now on; a second call adds no second listener. */
    init(): void {
      if (!following.has(misc)) {
        following.add(misc)
        subscribe()
      }
      const status = zoq.getConnectionStatus()
      if (status === ConnectionStatus.ConnectionStatusConnected) loadConversationList()
      misc.connectionStatus = status
    },

    _reset,

    setCurrentFriend(user: UserInfo): void {
      contact.currentFriend = user
      contact.currentFriendRequest = null
      contact.currentOrganization = null
      contact.currentGroup = null
    },

    /** Opens a conversation's entry (stamping a new one so it is listed); nothing leaves the open chat. */
    setCurrentConversation(target: Conversation | null | undefined): void {
      if (!target) {
        conversation.currentConversationInfo = null
        return
      }
      const current = infoOf(conversation.currentConversationInfo)
      if (current && target.equal(current.conversation)) return
      const listed = () =>
        conversation.conversationInfoList.map(infoOf).find((info) => target.equal(info?.conversation))
      let entry = listed()
      if (!entry) {
        zoq.setConversationTimestamp(target, Date.now())
        entry = listed() ?? zoq.getConversationInfo(target)
      }
      conversation.currentConversationInfo = entryOf(entry)
    },
  }
}

export type ImStoreHelper = ReturnType<typeof imStoreHelper>

export default imStoreHelper
