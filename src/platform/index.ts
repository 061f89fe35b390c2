import { addInterceptor, removeInterceptor, ANY_CALL } from './core/call'
import { events } from './core/events'
import { storage } from './services/storage'
import { system } from './services/system'
import { locale } from './services/locale'
import { network } from './services/network'
import { feedback } from './services/feedback'
import { navigation } from './pageStack/navigation'

export type { Callbacks, Interceptor, PlatformError } from './core/call'
export type { SystemInfo } from './services/system'
export type { RequestArgs, RequestResult, UploadArgs, UploadResult } from './services/network'
export type { ModalArgs, ModalResult, ToastArgs, ActionSheetArgs } from './services/feedback'
export { ANY_CALL }

/**
 * The one object through which screens and services reach the phone's services.
 * Every member is interceptable (see addInterceptor).
 */
export const platform = {
  addInterceptor,
  removeInterceptor,
  ...events,
  ...storage,
  ...system,
  ...locale,
  ...network,
  ...feedback,
  ...navigation,
}

export type Platform = typeof platform
