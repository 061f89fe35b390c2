/*
 * Sends a message by encoding its content, handing the payload to the plugin and writing each
 * result onto the caller's own Message before the caller's callback runs. Both public shortcuts
 * lead to sendMessageEx, which returns before the plugin is called, so the outcome arrives through
 * the callbacks. The success step relies on the message id stored by the prepare step when it
 * looks up the saved copy of a media message.
 */
import type { Conversation } from '../model/conversation'
import { MessageStatus } from '../model/imConstants'
import { toInt64 } from '../model/int64'
import { MediaMessageContent } from '../messages/mediaMessageContent'
import { Message } from '../messages/message'
import type { MessageContent } from '../messages/messageContent'
import { payloadJsonText, type MessagePayload } from '../messages/messagePayload'
import type { BridgeContext } from './context'
import { conversationJson } from './args'
import { valuesOf } from './answers'
import { failWith, LOCAL_FAILURE_CODE, type Fail } from './callbacks'
import { protoError, protoLog } from './log'
import type { MessageQueries } from './messages'

export type Prepare = (messageId: number, timestamp: number) => void
export type Progress = (uploaded: number, total: number) => void
export type Sent = (messageUid: bigint, timestamp: number) => void

// messages that live only until the server has them
const NO_EXPIRY = 0

/** Sending: the plugin's callbacks walk the caller's message from Sending to Sent or SendFailure. */
export function sendOperations(
  { native, state }: BridgeContext,
  { getMessageById }: Pick<MessageQueries, 'getMessageById'>,
) {
  const sendMessageEx = (
    message: Message,
    toUsers: string[] = [],
    prepare?: Prepare | null,
    progress?: Progress | null,
    success?: Sent | null,
    fail?: Fail | null,
  ): void => {
    // Used both when encoding fails and when the plugin refuses. The status is set first, so a
    // caller that inspects the message inside fail already sees SendFailure.
    const failed = (code: number) => {
      message.status = MessageStatus.SendFailure
      fail?.(code)
    }
    // Values 7 and 1000 give messageId 7 and timestamp 1000, and the text forms '7' and '1000'
    // give the same. The id must be on the message before the success step, which uses it for the
    // lookup.
    const prepared = (value: unknown) => {
      const [messageId, timestamp] = valuesOf(value)
      message.messageId = Number(messageId)
      message.timestamp = Number(timestamp)
      prepare?.(message.messageId, message.timestamp)
    }
    const progressed = (value: unknown) => {
      // The cast informs the compiler and converts nothing, so the caller gets the values as
      // valuesOf returned them.
      const [uploaded, total] = valuesOf(value) as number[]
      progress?.(uploaded, total)
    }
    const sent = (value: unknown) => {
      const [messageUid, timestamp] = valuesOf(value)
      message.status = MessageStatus.Sent
      // The uid stays a bigint because Number would lose digits above 2^53; the timestamp is small
      // enough for Number.
      message.messageUid = toInt64(messageUid, -1n)
      message.timestamp = Number(timestamp)
      // the plugin keeps the uploaded media's address in its stored copy
      if (message.messageContent instanceof MediaMessageContent) {
        // If no stored copy is found, the message keeps the content it was sent with. Otherwise
        // only the content is replaced, before success runs, so the caller already sees the stored
        // version there.
        const stored = getMessageById(message.messageId)
        if (stored) message.messageContent = stored.messageContent
      }
      success?.(message.messageUid, message.timestamp)
    }

    // the content is encoded (and awaited) on a later turn, then the plugin takes over
    void (async () => {
      // An async function runs at once up to its first await, so encode is called within
      // sendMessageEx. The await then puts off everything after it to a later turn, even when
      // encode returned a plain value.
      let payloadText: string
      try {
        const payload: MessagePayload = await message.messageContent.encode()
        message.content = payload
        // Read after the await, so the sender is the user known at that moment. Neither content
        // nor from is filled in when encoding fails.
        message.from = state.userId
        payloadText = payloadJsonText(payload)
        protoLog('--------------p', payload.type)
      } catch (err) {
        protoError('send: content could not be encoded', err instanceof Error ? err.message : err)
        // The plugin has not been called yet and so has given no code; a local one is reported
        // instead. The return keeps the plugin from being called without a payload.
        failed(LOCAL_FAILURE_CODE)
        return
      }
      const conv = conversationJson(message.conversation)
      native.sendMessage(conv, payloadText, toUsers, NO_EXPIRY, prepared, progressed, sent, failWith(failed))
    })()
  }

  return {
    sendConversationMessage(
      conversation: Conversation,
      content: MessageContent,
      toUsers: string[] = [],
      prepare?: Prepare | null,
      progress?: Progress | null,
      success?: Sent | null,
      fail?: Fail | null,
    ): void {
      // This message is not returned, so the caller learns its id, uid and times through the
      // callbacks.
      const message = new Message()
      message.conversation = conversation
      message.messageContent = content
      sendMessageEx(message, toUsers, prepare, progress, success, fail)
    },

    sendMessage(
      message: Message,
      prepare?: Prepare | null,
      progress?: Progress | null,
      success?: Sent | null,
      fail?: Fail | null,
    ): void {
      sendMessageEx(message, [], prepare, progress, success, fail)
    },

    sendMessageEx,
  }
}
