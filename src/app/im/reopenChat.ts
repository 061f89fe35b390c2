import { watch } from 'vue'
import { platform } from '@/platform'
import { TALK_ROUTE } from '@/shell/navigation'
import { useRootStore } from '@/store'
import { imStoreHelper } from '@/store/imStoreHelper'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConnectionStatus, EventType } from '@/service/zoq/model'
import { isRecord } from '@/utils/isRecord'

/**
 * A reload opens the chat page again but not its conversation, which lived in the IM
 * state only: the open conversation is kept in device storage while it is open, and a
 * start whose restored pages hold the chat enters it again once the client has synced.
 */

const OPEN_CHAT_KEY = 'kevra_open_chat'

function remembered(): Conversation | null {
  const saved: unknown = platform.getStorageSync(OPEN_CHAT_KEY)
  if (!isRecord(saved) || typeof saved.target !== 'string' || typeof saved.type !== 'number') return null
  return new Conversation(saved.type, saved.target, Number(saved.line) || 0)
}

/** From now on keeps the open conversation in device storage while a chat is open. */
export function rememberOpenChat(): void {
  const store = useRootStore()
  watch(
    () => store.conversation.currentConversationInfo?.conversation,
    (open) => {
      if (open) platform.setStorageSync(OPEN_CHAT_KEY, { type: open.type, target: open.target, line: open.line })
      else platform.removeStorageSync(OPEN_CHAT_KEY)
    },
  )
}

const chatInStack = () => platform.getCurrentPages().some((page) => page.route === TALK_ROUTE)

/** When the restored pages hold the chat, enters the conversation it had once the client has synced. */
export function reopenRestoredChat(): void {
  const store = useRootStore()
  const conversation = remembered()
  if (!conversation || !chatInStack()) return
  const enter = (status: number) => {
    if (status !== ConnectionStatus.ConnectionStatusConnected) return
    zoq.eventEmitter.off(EventType.ConnectionStatusChanged, enter)
    // the member may have left the chat, or opened one, while the client synced
    if (chatInStack() && !store.conversation.currentConversationInfo)
      imStoreHelper(store).setCurrentConversation(conversation)
  }
  zoq.eventEmitter.on(EventType.ConnectionStatusChanged, enter)
}
