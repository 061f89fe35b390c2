/*
 * Reads are answered at once from the local settings, while writes go to the server through
 * putSetting and reach the local copy in its reply handler. Until then a read still gives the old
 * value. On/off settings are written as '1' or '0', and flagOps makes the matching read and write
 * pair for one scope.
 */
import { Scope } from '../constants'
import type { PluginContext } from '../context'
import { json } from '../views'
import type { ArgReader } from './argReader'
import { serve, type OpTable } from './call'

/** Stores a user setting on the server; the local copy follows once the server took it. */
export function putSetting(
  ctx: PluginContext,
  a: ArgReader,
  scope: number,
  key: string,
  value: string,
  after?: () => void,
): void {
  serve(ctx, a, 'setUserSetting', { scope, key, value }, () => {
    ctx.store.settings.set(scope, key, value)
    // Runs after the local copy is set, so it can read the new value.
    after?.()
  })
}

const flagOps = (ctx: PluginContext, scope: number, arg: string) => ({
  read: () => ctx.store.settings.is(scope, ''),
  write: (a: ArgReader) => putSetting(ctx, a, scope, '', a.flag(arg) ? '1' : '0'),
})

export function settingOps(ctx: PluginContext): OpTable {
  const settings = ctx.store.settings
  const silent = flagOps(ctx, Scope.GlobalSilent, 'silent')
  const hidden = flagOps(ctx, Scope.HiddenNotificationDetail, 'hide')
  return {
    getUserSetting: (a) => settings.get(a.num('scope'), a.text('key')),
    // Just key and value are handed out; other fields of a stored setting stay inside.
    getUserSettings: (a) => json(settings.list(a.num('scope')).map(({ key, value }) => ({ key, value }))),
    setUserSetting: (a) => putSetting(ctx, a, a.num('scope'), a.text('key'), a.text('value')),
    isGlobalSlient: silent.read,
    setGlobalSlient: silent.write,
    isHiddenNotificationDetail: hidden.read,
    setHiddenNotificationDetail: hidden.write,
    isGlobalDisableSyncDraft: () => false,
    // The stored setting means "disabled", so both directions are inverted: enabling receipts
    // writes '0' and disabling them writes '1'.
    isUserReceiptEnabled: () => !settings.is(Scope.DisableReceipt, ''),
    setUserReceiptEnable: (a) => putSetting(ctx, a, Scope.DisableReceipt, '', a.flag('enable') ? '0' : '1'),
  }
}
