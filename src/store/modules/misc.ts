import { ZoqConfig } from '@/config/zoqConfig'
import { defineImModule } from './defineImModule'

/** `ConnectionStatusUnconnected`: the status before any connection. */
export const CONNECTION_UNCONNECTED = -1

export const useMiscStore = defineImModule('misc', () => ({
  connectionStatus: CONNECTION_UNCONNECTED,
  enableNotification: true,
  enableNotificationMessageDetail: true,
  enableAutoLogin: false,
  isMainWindow: false,
  isDisableSyncDraft: false,
  isVoipOngoing: false,
  // the IM configuration itself, not a copy: its settings may be changed at run time
  config: ZoqConfig,
  userOnlineStateMap: new Map<string, unknown>(),
}))
