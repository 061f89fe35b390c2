import type { ConversationInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { NotificationMessageContent } from '@/service/zoq/messages/notificationMessageContent'
import type { ConversationDraft } from '@/store/imStoreHelper'

/** One run of the summary line; drawn as text, never as markup. */
export interface SummaryRun {
  text: string
  /** emphasis: the draft marker; italic: the mention marker. */
  style?: 'emphasis' | 'italic'
}

type Translate = (key: string) => string

const GROUP = 1
const RECEIVED = 1

/** The connection bar's catalogue key for a status; empty: no bar. */
export function connectionKey(status: number): string {
  if (status === 0) return 'message.ConnectingNow'
  if (status === 2) return 'message.SyncingNow'
  if (status === -1) return 'message.connectionFailed'
  return ''
}

export function mentionCount(info: ConversationInfo): number {
  const unread = info.unreadCount
  return (Number(unread?.unreadMention) || 0) + (Number(unread?.unreadMentionAll) || 0)
}

/** The row's dot: the count with mentions, "99+" above 99, empty at 0. */
export function unreadDot(info: ConversationInfo): string {
  const count = (Number(info.unreadCount?.unread) || 0) + mentionCount(info)
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

// "<img " then only address-like characters up to ">"; a tag with anything else stays as typed
const IMAGE_TAG = /<img [A-Za-z0-9:_+; ,\-=/."]+>/g

/** The draft line: the marker in emphasis, then the draft's text with its tags turned into words. */
export function draftRuns(draft: ConversationDraft, t: Translate): SummaryRun[] {
  const text = draft.text
    .replace(IMAGE_TAG, `[${t('common.image')}]`)
    .replaceAll('&nbsp;', ' ')
    .replaceAll('<br>', '')
  return [
    { text: `[${t('common.draft')}]`, style: 'emphasis' },
    { text: draft.quotedMessage ? `${text}...` : text },
  ]
}

/** Whether the row shows its draft rather than its last message. */
export function showsDraft(info: ConversationInfo, isOpen: boolean, draft: ConversationDraft): boolean {
  if (isOpen || mentionCount(info) > 0) return false
  return draft.text.trim() !== '' || draft.quotedMessage !== null
}

export interface LastMessageDeps {
  t: Translate
  /** Decorates a message that has no sender record yet; answers it decorated. */
  patch(message: Message): Message
}

/** The last-message line: the mention marker, then the digest, in groups after the sender's name. */
export function lastMessageRuns(info: ConversationInfo, deps: LastMessageDeps): SummaryRun[] {
  const runs: SummaryRun[] = []
  if (mentionCount(info) > 0) runs.push({ text: `[${deps.t('message.Someone@me')}]`, style: 'italic' })
  let message = info.lastMessage
  const content = message?.messageContent
  if (!message || !content) return runs
  if (
    info.conversation.type === GROUP &&
    message.direction === RECEIVED &&
    !(content instanceof NotificationMessageContent)
  ) {
    if (!message._from) {
      message = deps.patch(message)
      info.lastMessage = message
    }
    const name = (message._from as { _displayName?: string } | undefined)?._displayName
    runs.push({ text: name ? `${name}: ` : `<${message.from}>: ` })
  }
  runs.push({ text: content.digest(message) })
  return runs
}
