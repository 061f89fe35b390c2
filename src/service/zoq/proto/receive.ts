import { ConnectionStatus } from '../model/connectionStatus'
import { EventType } from '../model/events'
import { MarkUnreadMessageContent } from '../messages/markUnreadMessageContent'
import { Message } from '../messages/message'
import type { BridgeContext } from './context'
import { conversationJson, uidText } from './args'
import { flagOf, listOf, parseAnswer } from './answers'

/**
 * A batch of received messages. Until a batch has been taken while Connected,
 * batches that arrive during the first sync are dropped: the store loads
 * everything afresh once Connected is announced.
 */
export function receiveMessages({ native, state, emit }: BridgeContext, text: unknown, more: unknown): void {
  if (!state.isLogined) return
  if (state.connectionStatus === ConnectionStatus.ConnectionStatusReceiveing && state.firstSync) return
  const objects = listOf(parseAnswer(text))
  if (state.connectionStatus === ConnectionStatus.ConnectionStatusConnected) state.firstSync = false

  const hasMore = flagOf(more)
  const batch: Message[] = []
  for (const o of objects) {
    const message = Message.fromProtoMessage(o)
    if (!message) continue
    const content = message.messageContent
    // another device of the own account marked the conversation unread
    if (content instanceof MarkUnreadMessageContent && message.from === state.userId) {
      native.setLastReceivedMessageUnRead(
        conversationJson(message.conversation),
        uidText(content.messageUid),
        uidText(content.timestamp),
      )
    }
    emit(EventType.ReceiveMessage, message, hasMore)
    batch.push(message)
  }
  if (batch.length > 0) emit(EventType.ReceiveMessages, batch, hasMore)
}
