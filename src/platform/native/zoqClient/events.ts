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

interface Gathered {
  name: string
  items: unknown[]
  more: boolean
  after?: (items: unknown[]) => void
}

/** The end of the current turn of the event loop (after the tasks already queued, such as frames). */
const afterThisTurn = (run: () => void) => void setTimeout(run, 0)

/**
 * Everything the plugin hands back to the app (callbacks and events) goes
 * through one queue, so the app sees it later, in the order it happened, and
 * a throwing listener never reaches the plugin.
 */
export class Outbox {
  private listener: EventListener | null = null
  private gathered: Gathered | null = null

  setListener(listener: EventListener): void {
    this.listener = listener
  }

  emit(name: EventName | string, ...values: unknown[]): void {
    this.flushGathered()
    this.queue(() => this.listener?.({ args: [name, ...values] }), name)
  }

  /**
   * A list event (items as one JSON list, then the has-more flag). The items of whole
   * deliveries (has-more false) are gathered until the frames already waiting have been
   * read, so that a burst reaches the app as one list instead of one event per frame; the
   * batches of a delivery in several parts go as they came. Any other event or callback
   * first lets the gathered list go, so the app still hears everything in the order it
   * happened. `after` hears the same items once the app has (one `after` per event name).
   */
  emitGathered(name: EventName, items: unknown[], more: boolean, after?: (items: unknown[]) => void): void {
    if (!items.length) return
    const open = this.gathered
    if (open && open.name === name && !more) {
      for (const item of items) open.items.push(item)
      return
    }
    this.flushGathered()
    this.gathered = { name, items: [...items], more, after }
    if (more) this.flushGathered()
    else afterThisTurn(() => this.flushGathered())
  }

  later(fn: () => void, where = 'callback'): void {
    this.flushGathered()
    this.queue(fn, where)
  }

  private flushGathered(): void {
    const gathered = this.gathered
    if (!gathered) return
    this.gathered = null
    const { name, items, more, after } = gathered
    this.queue(() => this.listener?.({ args: [name, JSON.stringify(items), more] }), name)
    if (after) this.queue(() => after(items), name)
  }

  private queue(fn: () => void, where: string): void {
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
