import type { App } from 'vue'
import { ZoqConfig } from '@/config/zoqConfig'
import CallView from '@/platform/native/avengine/CallView.vue'
import { useRootStore } from '@/store'
import { imStoreHelper } from '@/store/imStoreHelper'
import { setImTeardown } from '@/store/imTeardown'
import { go2ConversationPage, navigateToPage } from '@/utils/navigation'
import zoq from '@/service/zoq/client/zoq'
import { registerCustomMessages } from '@/service/zoq/messages'
import avengineKit from '@/service/zoq/av/engine/avengineKit'
import pttClient from '@/service/zoq/ptt/pttClient'
import { createEventBus } from './eventBus'
import { go2Talk } from './go2Talk'
import { disConnectIm } from './session'

/**
 * The IM start-up plug-in: page globals for opening chats, the event bus, then the
 * IM client, the app's contents, calls, push-to-talk and last the IM store layer;
 * from then on the root store's sign-out ends the IM side through `disConnectIm`.
 * The root store must exist (the store layer starts on it).
 */
export function installImPlugin(app: App): void {
  const globals = app.config.globalProperties
  globals.$navigateToPage = navigateToPage
  globals.$go2ConversationPage = go2ConversationPage
  globals.$go2Talk = go2Talk
  globals.$eventBus = createEventBus()

  zoq.init()
  registerCustomMessages()
  if (avengineKit.isAVEngineKitEnable()) {
    // the engine's own video view, which the call screens place under the engine's name for it
    // eslint-disable-next-line vue/component-definition-name-casing
    app.component('UIKit-Video-CallView', CallView)
    avengineKit.init()
    for (const relay of ZoqConfig.ICE_SERVERS ?? [])
      avengineKit.addICEServer(relay.uri, relay.userName, relay.password)
  }
  if (pttClient.isPttClientEnable()) pttClient.init()
  imStoreHelper(useRootStore()).init()
  setImTeardown(disConnectIm)
}
