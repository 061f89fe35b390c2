/*
 * Turns the plugin's raw events into the events that the client emits. A record arrives with its
 * name first in args and the values after it; the name picks a handler from one table, and the
 * handler decodes the JSON texts into model objects before it calls emit. Handlers wrapped in
 * gated stay silent while state.isLogined is false, a flag shared through the context. init has to
 * run first, because it registers the listener and takes over the plugin's current connection
 * status.
 */
import {
  ChannelInfo,
  ConnectionStatus,
  EventType,
  FriendRequest,
  GroupInfo,
  ReadEntry,
  toInt64,
  UserInfo,
  UserOnlineState,
} from '../model'
import { textOr, type PluginObject } from '../model/copyAll'
import { Message } from '../messages'
import type { BridgeContext } from './context'
import { timesByUser, listOf, objectsOf, parseAnswer } from './answers'
import type { ConnectionOperations } from './connection'
import { membersOf } from './groups'
import { preloadUserInfos } from './preload'
import { protoError, protoLog } from './log'
import { receiveMessages } from './receive'

type NativeHandler = (...values: unknown[]) => void

export interface NativeEventRecord {
  args?: unknown
}

/**
 * The only operations that handlers call back into; the connection and user operations spread into
 * one object satisfy it.
 */
export interface EventStreamNeeds {
  onConnectionChanged: ConnectionOperations['onConnectionChanged']
  getUserInfos(userIds: string[], groupId?: string): UserInfo[]
}

/** The one place where the plugin's events become client events. */
export function eventStream(ctx: BridgeContext, needs: EventStreamNeeds) {
  const { native, state, emit } = ctx

  // handlers that wait for the first Connected
  const gated =
    (handler: NativeHandler): NativeHandler =>
    (...values) => {
      // The flag is read at each event, not when the table is built, so handlers open as soon as
      // it turns true. Events that come earlier are dropped, not queued.
      if (state.isLogined) handler(...values)
    }

  // one decoded message; an event whose message gives no envelope is skipped
  const withMessage =
    (raise: (message: Message) => void): NativeHandler =>
    (text) => {
      const message = Message.fromProtoMessage(parseAnswer(text))
      if (message) raise(message)
      else protoLog('event without a message skipped')
    }
  // Shared by onMessageUpdate, onSendSuccess, onSendFail and onMediaUpload. The emit carries only
  // the message, so a listener cannot tell from the event which of them raised it. It is not
  // gated, so it also runs before isLogined is set.
  const statusUpdate = withMessage((message) => emit(EventType.MessageStatusUpdate, message))

  // map hands make the index and the array as well, so a factory given here must not attach
  // meaning to a second parameter.
  const recordsOf = <T>(text: unknown, make: (o: PluginObject) => T): T[] =>
    objectsOf(parseAnswer(text)).map(make)

  // A null entry acts in dispatch like a name that is absent: handleNativeEvent returns without a
  // log line.
  const table = new Map<string, NativeHandler | null>([
    [
      'onChannelInfoUpdate',
      gated((text) => emit(EventType.ChannelInfosUpdate, recordsOf(text, ChannelInfo.fromProto))),
    ],
    ['onClearMessage', null],
    ['onConferenceEvent', (payload) => emit(EventType.ConferenceEvent, payload)],
    [
      'onConnectToServer',
      (host, second, third) => {
        protoLog('connect to server', host, second, third)
        emit(EventType.ConnectToServer, textOr(host, ''))
      },
    ],
    ['onConnectionStatusChange', (status) => needs.onConnectionChanged(status)],
    ['onConversationDraftUpdate', null],
    ['onDeleteMessage', gated((uid) => emit(EventType.MessageDeleted, toInt64(uid, 0n)))],
    [
      'onFriendListUpdate',
      gated((text) => {
        const ids = listOf<string>(parseAnswer(text))
        protoLog('friendList update, ids', ids)
        emit(EventType.FriendListUpdate, ids)
      }),
    ],
    [
      'onFriendRequestUpdate',
      gated((text = '[]') => {
        // The default covers an event that carries only its name, which then emits an empty list.
        // A null value does not trigger it.
        const requests = recordsOf(text, FriendRequest.fromProto)
        protoLog('friend request list update, new incomming requests', requests.length)
        emit(EventType.FriendRequestUpdate, requests)
      }),
    ],
    [
      'onGroupInfoUpdate',
      gated((text) => emit(EventType.GroupInfosUpdate, recordsOf(text, GroupInfo.fromProto))),
    ],
    [
      'onGroupMembersUpdate',
      gated((groupId, text) => {
        const members = membersOf(parseAnswer(text))
        // The profiles are requested before the event goes out, so listeners that look members up
        // come after the request. The answer itself is not used here.
        preloadUserInfos(
          needs,
          members.map((member) => member.memberId),
        )
        emit(EventType.GroupMembersUpdate, textOr(groupId, ''), members)
      }),
    ],
    ['onServiceConnected', null],
    [
      'onMessageDelivered',
      gated((text) => {
        const deliveries = timesByUser(parseAnswer(text))
        emit(EventType.MessageReceived, deliveries)
        protoLog('onreceive', deliveries)
      }),
    ],
    ['onMessageRead', gated((text) => emit(EventType.MessageRead, recordsOf(text, ReadEntry.fromProto)))],
    ['onMessageUpdate', statusUpdate],
    ['onReceiveMessage', (text, hasMore) => receiveMessages(ctx, text, hasMore)],
    [
      'onRecallMessage',
      gated((operatorId, uid) => emit(EventType.RecallMessage, textOr(operatorId, ''), toInt64(uid, 0n))),
    ],
    ['onConversationRemove', null],
    ['onSettingUpdate', gated(() => emit(EventType.SettingUpdate))],
    ['onTrafficData', null],
    [
      'onUserInfoUpdate',
      gated((text) => emit(EventType.UserInfosUpdate, recordsOf(text, UserInfo.fromProto))),
    ],
    [
      'onUserOnlineEvent',
      (text) => emit(EventType.UserOnlineEvent, recordsOf(text, UserOnlineState.fromProto)),
    ],
    ['onSendSuccess', statusUpdate],
    ['onSendFail', statusUpdate],
    ['onSendPrepare', withMessage((message) => emit(EventType.SendMessage, message))],
    ['onProgress', () => undefined],
    ['onMediaUpload', statusUpdate],
  ])

  /** Dispatches one plugin event; anything unreadable is logged and dropped here. */
  const handleNativeEvent = (event: NativeEventRecord | null | undefined): void => {
    const args = event?.args
    if (!Array.isArray(args) || args.length === 0) return
    // With args ['onConnectionStatusChange', 1] the name selects the entry and the handler is
    // called with 1.
    const [name, ...values] = args
    const handler = typeof name === 'string' ? table.get(name) : undefined
    if (!handler) return
    try {
      // Only what the handler throws while it runs is caught, so one bad event does not stop later
      // ones. A promise that a handler starts is not awaited, and its rejection would not land
      // here.
      handler(...values)
    } catch (err) {
      protoError('event', name, 'dropped:', err instanceof Error ? err.message : err)
    }
  }

  return {
    _nativeEvent2ZoqEvent: table as ReadonlyMap<string, NativeHandler | null>,
    _handleNativeEvent: handleNativeEvent,

    /** Prepares the plugin, registers the one event listener and takes over its current status. */
    init(_args: unknown[] = []): void {
      protoLog('proto init')
      native.initProto()
      native.setZoqEventListener((event: NativeEventRecord) => handleNativeEvent(event))
      // The strict comparison below needs a number; a status given as the text '1' becomes 1.
      state.connectionStatus = Number(native.getConnectionStatus())
      // A plugin that is already connected when the app starts may report no new change, and the
      // gated handlers would then stay silent. Nothing is emitted here, and the flag is only ever
      // raised in this method.
      if (state.connectionStatus === ConnectionStatus.ConnectionStatusConnected) state.isLogined = true
      protoLog('proto init end')
    },
  }
}
