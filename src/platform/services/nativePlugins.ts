import { syncCall } from '../core/call'
import { richAlert } from '../native/richAlert'
import { miniProgram } from '../native/miniProgram'
import { filePicker } from '../native/filePicker'

/**
 * The native modules screens and helpers use, handed out by name as the phone
 * framework hands out its plugins. The IM, call and push-to-talk plugins are
 * reached through the IM client instead.
 */
const plugins = { richAlert, miniProgram, filePicker }

export type NativePlugins = typeof plugins
export type NativePluginName = keyof NativePlugins

export const nativePlugins = {
  requireNativePlugin: syncCall(
    'requireNativePlugin',
    <N extends NativePluginName>(name: N): NativePlugins[N] => plugins[name],
  ),
}
