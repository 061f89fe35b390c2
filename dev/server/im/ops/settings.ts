/*
 * Builds the operations that store a member's settings, plus a few that answer without touching
 * stored data. Each accepted setting is followed by a push of the member's whole settings list, so
 * the push has to come after the write.
 */
import { ErrorCode } from '../../../../src/imWire/protocol'
import type { ImHub } from '../hub'
import type { OpTable } from '../params'
import { IM_SETTINGS_PER_MEMBER, IM_TEXT_LIMITS } from '../../limits'

/** User settings, the server-side features and the pass-through operations. */
export function settingOps(hub: ImHub): OpTable {
  const { data } = hub
  const pushSettings = (userId: string) =>
    hub.pushState(userId, { settings: [...data.settingsOf(userId).values()] })
  return {
    setUserSetting(userId, p) {
      const scope = p.num('scope', -1)
      if (scope < 0) throw ErrorCode.InvalidParameter
      const key = p.bounded('key', IM_TEXT_LIMITS.settingKey)
      const value = p.bounded('value', IM_TEXT_LIMITS.settingValue)
      // The cap applies to new keys only; a member already at the limit can still overwrite a
      // setting they have.
      if (data.settingsOf(userId).size >= IM_SETTINGS_PER_MEMBER && !data.hasSetting(userId, scope, key))
        throw ErrorCode.InvalidParameter
      data.putSetting(userId, scope, key, value)
      pushSettings(userId)
      return {}
    },
    getAuthCode: () => ({ code: Math.random().toString(36).slice(2, 10) }),
    configApplication: () => ({}),
    conference: () => ({ answer: '' }),
  }
}
