import { seams } from '@/app/seams'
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
  config: seams.imConfig(),
  userOnlineStateMap: new Map<string, unknown>(),
}))
