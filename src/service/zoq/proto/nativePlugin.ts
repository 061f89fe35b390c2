import type { ImPluginAdapter } from './ImPluginAdapter'

/**
 * The native IM plugin as the bridge sees it: the adapter's operations, called
 * with JSON texts, numbers, flags, lists and trailing callbacks.
 */
export type NativePlugin = typeof ImPluginAdapter

// A native answer or callback value: JSON text, number, flag, list or nothing.
export type NativeValue = unknown
// Plugin callbacks take whatever the plugin reports; values are checked by the bridge.
export type NativeCallback = (value?: NativeValue) => void
