import { ZoqConfig } from '@/config/zoqConfig'
import type { UserOnlineState } from '@/service/zoq/model'
import { defineImModule } from './defineImModule'

/** `ConnectionStatusUnconnected`: the status before any connection. */
export const CONNECTION_UNCONNECTED = -1

/** Connection status and local switches. */
export const useMiscStore = defineImModule(
  'misc',
  () => ({
    connectionStatus: CONNECTION_UNCONNECTED,
    enableNotification: true,
    enableNotificationMessageDetail: true,
    enableAutoLogin: false,
    /** When set, a conversation counts as shown here unless it is floating. */
    isMainWindow: false,
    isDisableSyncDraft: false,
    isVoipOngoing: false,
    // the IM configuration itself, not a copy: its settings may be changed at run time
    config: ZoqConfig,
    userOnlineStateMap: new Map<string, UserOnlineState>(),
  }),
  // read again from local storage at the next load of the default data
  ['enableNotificationMessageDetail', 'isMainWindow'],
)
