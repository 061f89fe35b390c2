/*
 * Gathers the service groups into one flat object and re-exports the types that callers need with
 * it. Most groups are imported at start and spread in, while a smaller set is wrapped so that its
 * modules load on demand. A call to a wrapped member goes through onFirstCall, which awaits the
 * dynamic import and passes the arguments on. Because the groups share one namespace, a name used
 * by two of them resolves to the one spread later, and the lazy set comes last.
 */
import { addInterceptor, removeInterceptor, ANY_CALL } from './core/call'
import { onFirstCall } from './core/onFirstCall'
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
import { files } from './services/files'
import { permissions } from './services/permissions'
import { push } from './services/push'
import { localNotice } from './services/localNotice'
import { nativePlugins } from './services/nativePlugins'
import { installProbe } from './script/probe'
import { navigation } from './pageStack/navigation'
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
/**
 * Exported beside the platform object, not listed as a member of it.
 */
export { ANY_CALL }
export { Emitter, useEvent } from './core/emitter'
export type { EventArgs, Listener, OneValue } from './core/emitter'

// Services that no first page calls: each module is fetched with its first call.
const picker = () => import('./services/picker').then((m) => m.picker)
/**
 * A dynamic import of a module that is already loaded yields the same instance, so the five
 * members built on this share one fetch and one module state.
 */
const images = () => import('./services/images').then((m) => m.images)
/**
 * Each loader picks its member only after the module has arrived, and onFirstCall then calls it as
 * a bare function, so a member added here must not depend on `this`. It must also return a
 * promise, since the wrapper can answer with nothing else. If the import fails, the returned
 * promise rejects and the service is never entered, so callbacks passed in the arguments do not
 * run. Importing one of these modules statically as a value elsewhere would bring it back into the
 * start.
 */
const lazyServices = {
  chooseImage: onFirstCall(() => picker().then((p) => p.chooseImage)),
  chooseVideo: onFirstCall(() => picker().then((p) => p.chooseVideo)),
  chooseFile: onFirstCall(() => picker().then((p) => p.chooseFile)),
  previewImage: onFirstCall(() => images().then((i) => i.previewImage)),
  getImageInfo: onFirstCall(() => images().then((i) => i.getImageInfo)),
  compressImage: onFirstCall(() => images().then((i) => i.compressImage)),
  saveImageToPhotosAlbum: onFirstCall(() => images().then((i) => i.saveImageToPhotosAlbum)),
  saveVideoToPhotosAlbum: onFirstCall(() => images().then((i) => i.saveVideoToPhotosAlbum)),
  drawPoster: onFirstCall(() => import('./services/poster').then((m) => m.poster.drawPoster)),
  getLocation: onFirstCall(() => import('./services/location').then((m) => m.location.getLocation)),
  scanCode: onFirstCall(() => import('./services/scanner').then((m) => m.scanner.scanCode)),
  checkAppUpdate: onFirstCall(() => import('./services/appUpdate').then((m) => m.appUpdate.checkAppUpdate)),
}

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
  ...files,
  ...permissions,
  ...push,
  ...localNotice,
  ...nativePlugins,
  ...navigation,
  ...keyboard,
  ...lazyServices,
}

/**
 * Derived from the object itself, so a member added to a service group appears here without a
 * second declaration.
 */
export type Platform = typeof platform

// Runs as a side effect of importing this module, after the platform object has been built; the
// result is discarded and nothing here waits for it.
void installProbe()
