import { addInterceptor, removeInterceptor, ANY_CALL } from './core/call'
import { events } from './core/events'
import { storage } from './services/storage'
import { system } from './services/system'
import { locale } from './services/locale'
import { network } from './services/network'
import { feedback } from './services/feedback'
import { clipboard } from './services/clipboard'
import { device } from './services/device'
import { audio } from './services/audio'
import { recorder } from './services/recorder'
import { picker } from './services/picker'
import { images } from './services/images'
import { poster } from './services/poster'
import { files } from './services/files'
import { location } from './services/location'
import { permissions } from './services/permissions'
import { scanner } from './services/scanner'
import { push } from './services/push'
import { localNotice } from './services/localNotice'
import { nativePlugins } from './services/nativePlugins'
import { installProbe } from './script/probe'
import { navigation } from './pageStack/navigation'
import { appUpdate } from './services/appUpdate'
import { keyboard } from './services/keyboard'

export type { Callbacks, Interceptor, PlatformError } from './core/call'
export type { SystemInfo } from './services/system'
export type { RequestArgs, RequestResult, UploadArgs, UploadResult } from './services/network'
export type { ModalArgs, ModalResult, ToastArgs, ActionSheetArgs } from './services/feedback'
export type { InnerAudioContext, AudioError } from './services/audio'
export type { RecorderManager, RecorderStartArgs, RecorderStopResult } from './services/recorder'
export type {
  ChooseImageArgs,
  ChooseVideoArgs,
  ChooseFileArgs,
  ChooseFilesResult,
  ChooseVideoResult,
  TempFile,
} from './services/picker'
export type { PreviewImageArgs, ImageInfo, CompressImageArgs } from './services/images'
export type { DrawPosterArgs, PosterElement } from './services/poster'
export type { DownloadArgs, DownloadResult, OpenDocumentArgs, SaveFileArgs } from './services/files'
export type { GetLocationArgs, LocationResult } from './services/location'
export type { ScanCodeArgs, ScanCodeResult } from './services/scanner'
export type { PushMessage } from './services/push'
export type { LocalNoticeArgs, LocalNoticeShownAs } from './services/localNotice'
export type { Explanation } from './services/permissionPrompt'
export type { NativePluginName, NativePlugins } from './services/nativePlugins'
export type { FilePickerResult, PickedNativeFile } from './native/filePicker'
export type { KeyboardHeight, KeyboardListener } from './services/keyboard'
export type { UpdateCheckRecord, UpdateOffer, CheckAppUpdateResult } from './services/appUpdate'
export { ANY_CALL }
export { Emitter, useEvent } from './core/emitter'
export type { EventArgs, Listener, OneValue } from './core/emitter'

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
  ...clipboard,
  ...device,
  ...audio,
  ...recorder,
  ...picker,
  ...images,
  ...poster,
  ...files,
  ...location,
  ...permissions,
  ...scanner,
  ...push,
  ...localNotice,
  ...nativePlugins,
  ...navigation,
  ...appUpdate,
  ...keyboard,
}

export type Platform = typeof platform

void installProbe()
