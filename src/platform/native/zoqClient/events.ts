import { log } from './log'

export type EventRecord = { args: unknown[] }
export type EventListener = (event: EventRecord) => void

/** The 27 events the plugin delivers to its one listener. */
export const EVENT_NAMES = [
  'onConnectionStatusChange',
  'onConnectToServer',
  'onReceiveMessage',
  'onSendPrepare',
  'onSendSuccess',
  'onSendFail',
  'onMediaUpload',
  'onProgress',
  'onMessageUpdate',
  'onRecallMessage',
  'onDeleteMessage',
  'onMessageDelivered',
  'onMessageRead',
  'onUserInfoUpdate',
  'onGroupInfoUpdate',
  'onGroupMembersUpdate',
  'onChannelInfoUpdate',
  'onFriendListUpdate',
  'onFriendRequestUpdate',
  'onSettingUpdate',
  'onUserOnlineEvent',
  'onConferenceEvent',
  'onClearMessage',
  'onConversationDraftUpdate',
  'onServiceConnected',
  'onConversationRemove',
  'onTrafficData',
] as const

export type EventName = (typeof EVENT_NAMES)[number]

/**
 * Everything the plugin hands back to the app (callbacks and events) goes
 * through one queue, so the app sees it later, in the order it happened, and
 * a throwing listener never reaches the plugin.
 */
export class Outbox {
  private listener: EventListener | null = null

  setListener(listener: EventListener): void {
    this.listener = listener
  }

  emit(name: EventName | string, ...values: unknown[]): void {
    this.later(() => this.listener?.({ args: [name, ...values] }), name)
  }

  later(fn: () => void, where = 'callback'): void {
    queueMicrotask(() => {
      try {
        fn()
      } catch (err) {
        log.error(where, 'the app threw while handling it', err)
      }
    })
  }

  /** A callback the app gave, called later; unless `repeat`, at most once. */
  callback(cb: unknown, repeat = false): (value?: unknown) => void {
    let used = false
    return (value?: unknown) => {
      if (used || typeof cb !== 'function') return
      used = !repeat
      this.later(() => (value === undefined ? cb() : cb(value)))
    }
  }
}
