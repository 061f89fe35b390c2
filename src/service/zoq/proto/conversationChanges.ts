/*
 * Applies a change to one conversation through the plugin, then raises an update event carrying
 * the entry read back from the plugin. The change must come before the read, or listeners would
 * get the old entry. Calls without callbacks announce straight after the plugin call returns;
 * those with callbacks announce once the plugin reports success.
 */
import type { Conversation } from '../model/conversation'
import { EventType } from '../model/events'
import type { BridgeContext } from './context'
import { conversationJson, uidText } from './args'
import { flagOf } from './answers'
import { failWith, type Fail, type Success } from './callbacks'
import type { ConversationQueries } from './conversations'
import { protoLog } from './log'

/** Local changes of one conversation; each announces the conversation's fresh entry. */
export function conversationChanges(
  { native, emit }: BridgeContext,
  { getConversationInfo }: Pick<ConversationQueries, 'getConversationInfo'>,
) {
  const announce = (conversation: Conversation) =>
    emit(EventType.ConversationInfoUpdate, getConversationInfo(conversation))

  // The event goes out before the caller's success callback, and even when no callback was given.
  // A failure takes the failWith path and raises no event.
  const announcedOnSuccess = (conversation: Conversation, success?: Success) => () => {
    announce(conversation)
    success?.()
  }

  return {
    clearMessages(conversation: Conversation): void {
      native.clearMessages(conversationJson(conversation))
      announce(conversation)
    },

    clearMessagesByTime(conversation: Conversation, before: number): void {
      native.clearMessagesByTime(conversationJson(conversation), before)
      announce(conversation)
    },

    setConversationTop(conversation: Conversation, top: number, success?: Success, fail?: Fail): void {
      const json = conversationJson(conversation)
      native.setConversationTop(json, top, announcedOnSuccess(conversation, success), failWith(fail))
    },

    setConversationSlient(conversation: Conversation, silent: boolean, success?: Success, fail?: Fail): void {
      const json = conversationJson(conversation)
      native.setConversationSlient(json, silent, announcedOnSuccess(conversation, success), failWith(fail))
    },

    /** Writes the draft only when it differs from the stored one; an equal draft changes nothing. */
    setConversationDraft(conversation: Conversation, draft = ''): void {
      // This also ends a loop: a listener that writes the same draft back on the update event
      // stops here once the plugin returns that draft. Leaving the draft out means '', which
      // empties a stored one.
      if (getConversationInfo(conversation).draft === draft) return
      native.setConversationDraft(conversationJson(conversation), draft)
      announce(conversation)
    },

    setConversationTimestamp(conversation: Conversation, timestamp: number): void {
      native.setConversationTimestamp(conversationJson(conversation), uidText(timestamp))
      announce(conversation)
    },

    clearConversationUnreadStatus(conversation: Conversation): void {
      const json = conversationJson(conversation)
      protoLog('clearConversationUnreadStatus', json)
      native.clearUnreadStatus(json)
      announce(conversation)
    },

    /** Marks the newest received message unread; announced only when the plugin did it. */
    markConversationAsUnread(conversation: Conversation, _second?: unknown): boolean {
      // flagOf reads true, 1, 'true' and '1' as done; any other answer, including none, returns
      // false without an event.
      const done = flagOf(native.setLastReceivedMessageUnRead(conversationJson(conversation), '0', '0'))
      if (done) announce(conversation)
      return done
    },
  }
}
