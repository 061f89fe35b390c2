import type { ZoqEventMap } from '../model/events'
import type { ZoqEventEmitter } from '../model/zoqEventEmitter'
import type { NativePlugin } from './nativePlugin'

/** State of the one bridge instance; the instance carries these fields itself. */
export interface ProtoState {
  /** The status last announced to listeners. */
  connectionStatus: number
  /** Own IM user id; set by connect, emptied by disconnect. */
  userId: string
  /** True from the first Connected for the rest of the process. */
  isLogined: boolean
  /** True until a message batch is accepted while the announced status is Connected. */
  firstSync: boolean
  /** The facade's emitter, handed over when the facade is made. */
  eventEmitter: ZoqEventEmitter | null
  /** Set by a connect after more than a week's absence; never cleared. */
  needPreloadDefaultData: boolean
}

export type ZoqEventName = keyof ZoqEventMap

/** What every part of the bridge shares. */
export interface BridgeContext {
  readonly native: NativePlugin
  readonly state: ProtoState
  /** Raises a client event on the facade's emitter. */
  emit<K extends ZoqEventName>(event: K, ...args: ZoqEventMap[K]): void
  /** Raises a client event only once the connection has reached Connected. */
  emitGated<K extends ZoqEventName>(event: K, ...args: ZoqEventMap[K]): void
}

export function initialState(): ProtoState {
  return {
    connectionStatus: 0,
    userId: '',
    isLogined: false,
    firstSync: true,
    eventEmitter: null,
    needPreloadDefaultData: false,
  }
}

export function createContext(native: NativePlugin, state: ProtoState): BridgeContext {
  const emit: BridgeContext['emit'] = (event, ...args) => state.eventEmitter?.emit(event, ...args)
  return {
    native,
    state,
    emit,
    emitGated: (event, ...args) => {
      if (state.isLogined) emit(event, ...args)
    },
  }
}
