import type { App } from 'vue'
import { ZoqConfig } from '@/config/zoqConfig'
import CallView from '@/platform/native/avengine/CallView.vue'
import { useRootStore } from '@/store'
import { imStoreHelper } from '@/store/imStoreHelper'
import { setImTeardown } from '@/store/imTeardown'
import { t } from '@/locale'
import zoq from '@/service/zoq/client/zoq'
import { ConnectionStatus, EventType } from '@/service/zoq/model'
import { registerCustomMessages } from '@/service/zoq/messages'
import avengineKit from '@/service/zoq/av/engine/avengineKit'
import pttClient from '@/service/zoq/ptt/pttClient'
import { disConnectIm } from './session'

export { zoq, avengineKit, disConnectIm }
export { go2Talk } from './go2Talk'
export { imLaunchStep } from './launch'
export { rememberOpenChat, reopenRestoredChat } from './reopenChat'

/**
 * The IM start-up plug-in's steps after its page globals, in their order: the IM
 * client, the built-in contents' persist flags, the app's contents, calls, push-to-talk and last the IM store layer; from
 * then on the root store's sign-out ends the IM side through `disConnectIm`.
 * The root store must exist (the store layer starts on it); the call engine's view is
 * registered on `app` when one is given.
 */
export function startImSide(app: App | null): void {
  zoq.init()
  // without the built-in flags the plugin would keep and count what must pass through unkept
  zoq.registerDefaultMessageContents()
  registerCustomMessages()
  if (avengineKit.isAVEngineKitEnable()) {
    // the engine's own video view, which the call screens place under the engine's name for it
    // eslint-disable-next-line vue/component-definition-name-casing
    app?.component('UIKit-Video-CallView', CallView)
    avengineKit.init()
    for (const relay of ZoqConfig.ICE_SERVERS ?? [])
      avengineKit.addICEServer(relay.uri, relay.userName, relay.password)
  }
  if (pttClient.isPttClientEnable()) pttClient.init()
  imStoreHelper(useRootStore()).init()
  setImTeardown(disConnectIm)
  // registered after the store layer, which has emptied the IM state by then
  zoq.eventEmitter.off(EventType.ConnectionStatusChanged, endLostSession)
  zoq.eventEmitter.on(EventType.ConnectionStatusChanged, endLostSession)
}

/** Signed in elsewhere or with a refused token: the member goes back to sign-in, told why. */
function endLostSession(status: number): void {
  const store = useRootStore()
  if (!store.token) return
  if (status === ConnectionStatus.ConnectionStatusKickedOff) store.loseSession(t('im.kickedOff'))
  else if (status === ConnectionStatus.ConnectionStatusTokenIncorrect)
    store.loseSession(t('im.tokenIncorrect'))
}
