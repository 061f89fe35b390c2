import { platform } from '@/platform'
import zoq from '@/service/zoq/client/zoq'
import avengineKit from '@/service/zoq/av/engine/avengineKit'

// the push service this app registers with the IM client
const PUSH_TYPE = 7

export interface ImAppFields {
  zoq?: unknown
  avengineKit?: unknown
}

/** The app object's launch step after the boot hook: its IM fields, then the push id for the IM client. */
export function imLaunchStep(appObject: ImAppFields): void {
  appObject.zoq = zoq
  appObject.avengineKit = avengineKit
  void platform.getPushClientId({
    success: ({ cid }) => {
      zoq.setDeviceToken(PUSH_TYPE, cid)
      // the id itself stays out of the log
      console.log('客户端推送标识:')
    },
    fail: (err) => console.log('[zoq] no push client id', err),
  })
}
