/*
 * Wraps the plugin's calls that fetch, edit, recall and delete messages. Uids go out as text, and
 * fetched answers come back as lists of Message. The two fetches log the page size or the failure
 * code before the caller's callback runs. A recall or delete raises an event through emitGated
 * once the plugin has confirmed it, while a content update raises none here.
 */
import type { Conversation } from '../model/conversation'
import { EventType } from '../model/events'
import { toInt64, type Int64Input } from '../model/int64'
import type { Message } from '../messages/message'
import type { MessageContent } from '../messages/messageContent'
import type { BridgeContext } from './context'
import { conversationJson, payloadJson, uidText } from './args'
import { flagOf, messagesOf, parseAnswer } from './answers'
import { failWith, succeed, succeedWith, type Fail, type Success } from './callbacks'
import { protoLog } from './log'
import type { MessagesCallback } from './messages'

/** Messages on the server: history, remote changes, recall and deletes. */
export function remoteMessageOperations({ native, state, emitGated }: BridgeContext) {
  // Called in two steps: the first binds the log label and the caller's optional callback, and the
  // function it returns runs when the page arrives. Just the number of messages is logged, not
  // their contents.
  const loggedPage = (where: string, success?: MessagesCallback) => (messages: Message[]) => {
    protoLog(where, messages.length)
    success?.(messages)
  }
  const loggedFailure = (where: string, fail?: Fail) => (code: number) => {
    protoLog(where + ' failure:', code)
    fail?.(code)
  }
  const toMessages = (value: unknown) => messagesOf(parseAnswer(value))

  return {
    /** History older than beforeUid; the plugin takes no content types, so they are not applied. */
    loadRemoteMessages(
      conversation: Conversation,
      _contentTypes: number[],
      beforeUid: Int64Input,
      count: number,
      success?: MessagesCallback,
      fail?: Fail,
    ): void {
      // The same handler goes to succeedWith and to failWith, so a failure signalled by either is
      // logged under this label and then reaches the caller.
      const failed = loggedFailure('loadRemoteMessages', fail)
      native.getRemoteMessages(
        conversationJson(conversation),
        uidText(beforeUid),
        count,
        succeedWith('loadRemoteMessages', toMessages, loggedPage('loadRemoteMessages', success), failed),
        failWith(failed),
      )
    },

    loadRemoteMessage(messageUid: Int64Input, success?: MessagesCallback, fail?: Fail): void {
      const failed = loggedFailure('loadRemoteMessage', fail)
      native.getRemoteMessage(
        uidText(messageUid),
        succeedWith('loadRemoteMessage', toMessages, loggedPage('loadRemoteMessage', success), failed),
        failWith(failed),
      )
    },

    updateRemoteMessageContent(
      messageUid: Int64Input,
      content: MessageContent,
      distribute: boolean,
      updateLocal: boolean,
      success?: Success,
      fail?: Fail,
    ): void {
      // The two flags are handed on as given. This method touches no local copy itself and emits
      // no event, so a caller that shows the message has to act on success.
      protoLog('updateRemoteMessageContent', uidText(messageUid))
      const payload = payloadJson(content)
      native.updateRemoteMessageContent(
        uidText(messageUid),
        payload,
        distribute,
        updateLocal,
        succeed(success),
        failWith(fail),
      )
    },

    recallMessage(messageUid: Int64Input, success?: Success, fail?: Fail): void {
      const uid = uidText(messageUid)
      protoLog('recall', uid)
      // The caller's success runs before the event, so listeners hear of the recall after the
      // caller has dealt with it. A refusal emits nothing.
      const recalled = () => {
        protoLog('recall, s', uid)
        success?.()
        // The user id is read when the plugin answers, not when the recall was asked for.
        emitGated(EventType.RecallMessage, state.userId, toInt64(uid, 0n))
      }
      const refused = (code: number) => {
        protoLog('recall, f', uid, code)
        fail?.(code)
      }
      native.recall(uid, recalled, failWith(refused))
    },

    deleteRemoteMessage(messageUid: Int64Input, success?: Success, fail?: Fail): void {
      const uid = uidText(messageUid)
      protoLog('deleteRemoteMessageByUid', uid)
      // This event carries the server uid as an int64, while deleteMessageById emits a different
      // event with the local numeric id. Listeners must not mix the two kinds of id.
      const deleted = () => {
        success?.()
        emitGated(EventType.MessageDeleted, toInt64(uid, 0n))
      }
      native.deleteRemoteMessage(uid, deleted, failWith(fail))
    },

    /** Deletes a message from the local store; announced only when the plugin did delete it. */
    deleteMessageById(messageId: number): boolean {
      // The plugin answers directly here, without callbacks. One boolean decides both the event
      // and the return value, so a false result means that nothing was announced.
      const deleted = flagOf(native.deleteMessage(messageId))
      if (deleted) emitGated(EventType.DeleteMessage, messageId)
      return deleted
    },
  }
}
