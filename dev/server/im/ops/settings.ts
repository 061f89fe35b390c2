import { ErrorCode } from '../../../../src/imWire/protocol'
import type { ImHub } from '../hub'
import type { OpTable } from '../params'

/** User settings, the server-side features and the pass-through operations. */
export function settingOps(hub: ImHub): OpTable {
  const { data } = hub
  const pushSettings = (userId: string) =>
    hub.pushState(userId, { settings: [...data.settingsOf(userId).values()] })
  return {
    setUserSetting(userId, p) {
      const scope = p.num('scope', -1)
      if (scope < 0) throw ErrorCode.InvalidParameter
      data.putSetting(userId, scope, p.text('key'), p.text('value'))
      pushSettings(userId)
      return {}
    },
    getAuthCode: () => ({ code: Math.random().toString(36).slice(2, 10) }),
    configApplication: () => ({}),
    conference: () => ({ answer: '' }),
  }
}
