import { ZoqConfig } from '@/config/zoqConfig'
import { ConnectionStatus, type ConnectionStatusCode } from '../model/connectionStatus'
import { EventType } from '../model/events'
import { MessageConfig, MessageContents } from '../messages/messageConfig'
import type { MessageContentClass } from '../messages/messageContent'
import type { BridgeContext } from './context'
import { preloadDefaultData, type PreloadQueries } from './preload'
import { protoError, protoLog } from './log'

// a connection older than this (in seconds) leaves the plugin's caches cold
const WEEK_SECONDS = 604800
// disconnecting holds its caller this long before what follows runs
const DISCONNECT_HOLD_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Connecting, disconnecting and following the connection status. */
export function connectionOperations({ native, state, emit }: BridgeContext, queries: PreloadQueries) {
  // a Connected held back while the caches warm; a newer status withdraws it
  let deferredConnected: ReturnType<typeof setTimeout> | undefined

  const withdrawDeferredConnected = () => {
    if (deferredConnected !== undefined) clearTimeout(deferredConnected)
    deferredConnected = undefined
  }

  const announce = (status: number) => {
    withdrawDeferredConnected()
    state.connectionStatus = status
    emit(EventType.ConnectionStatusChanged, status as ConnectionStatusCode)
  }

  const announceAfterWarmUp = () => {
    const delay = preloadDefaultData(queries)
    protoLog('to load default data', delay)
    withdrawDeferredConnected()
    deferredConnected = setTimeout(() => {
      deferredConnected = undefined
      state.connectionStatus = ConnectionStatus.ConnectionStatusConnected
      emit(EventType.ConnectionStatusChanged, ConnectionStatus.ConnectionStatusConnected)
    }, delay)
  }

  /** Disconnects, then holds the caller for 1000 ms; the promise settles after the hold. */
  const disconnect = async (disablePush = false, clearSession = false): Promise<void> => {
    state.userId = ''
    withdrawDeferredConnected()
    native.disconnect(disablePush, clearSession)
    await wait(DISCONNECT_HOLD_MS)
  }

  return {
    /** Connects as the member; answers the plugin's time of its last connection, in seconds. */
    connect(userId: string | number, token: string): number {
      state.userId = String(userId)
      const lastConnect = Number(native.connect(ZoqConfig.IM_SERVER_HOST, state.userId, token))
      protoLog('connect', state.userId, ZoqConfig.IM_SERVER_HOST)
      if (Date.now() / 1000 - lastConnect > WEEK_SECONDS) state.needPreloadDefaultData = true
      return lastConnect
    },

    disconnect,

    getConnectionStatus(): number {
      return Number(native.getConnectionStatus())
    },

    isLogin(): boolean {
      return state.isLogined
    },

    getUserId(): string {
      return state.userId
    },

    onConnectionChanged(value: unknown): void {
      const status = Number(value)
      if (typeof value === 'boolean' || Number.isNaN(status)) {
        protoError('connection status dropped, not a number')
        return
      }
      const connected = status === ConnectionStatus.ConnectionStatusConnected
      if (connected) state.isLogined = true
      if (connected && state.needPreloadDefaultData) announceAfterWarmUp()
      else announce(status)
      protoLog('connection status changed', status)
      const refused =
        status === ConnectionStatus.ConnectionStatusSecretKeyMismatch ||
        status === ConnectionStatus.ConnectionStatusRejected
      if (state.isLogined && refused) void disconnect(false, false)
    },

    /** Adds a content type to the registry and tells the plugin how to keep it. */
    registerMessageContent(
      name: string,
      flag: number,
      type: number,
      contentClass?: MessageContentClass,
    ): void {
      MessageConfig.registerMessageContent(name, flag, type, contentClass)
      native.registerMessageFlag(type, flag)
    },

    registerDefaultMessageContents(): void {
      for (const row of MessageContents) native.registerMessageFlag(row.type, row.flag)
    },
  }
}

export type ConnectionOperations = ReturnType<typeof connectionOperations>
