/*
 * Hooks log lines into the platform's calls and events during `install`. A watched call passes
 * through an `invoke` interceptor, which builds the line from the call's first argument and hands
 * it to `logReport` before the call runs. Scans are logged from their result instead, and network
 * and locale changes from listeners. Errors while building or writing a line end in the console,
 * so logging does not disturb the app's own call.
 */
import { platform } from '@/platform'
import { textForm } from '../devCompress'
import { stripSecrets } from '../redact'
import { logReport } from '../reporters'
import { firstArgument, optionText } from './callArgs'

type Detail = (options: unknown) => string

/**
 * Secret fields are dropped while the options are still an object, and the rest becomes text: `{
 * provider: 'p1', password, token }` gives `{"provider":"p1"}`.
 */
const asJson: Detail = (options) => textForm(stripSecrets(options))
const member =
  (name: string): Detail =>
  (options) =>
    optionText(options, name)

/** Watched calls whose line carries details: the call's name, ">", the details. */
const DETAILED: Record<string, Detail> = {
  downloadFile: member('url'),
  connectSocket: member('url'),
  makePhoneCall: member('phoneNumber'),
  addPhoneContact: member('firstName'),
  showToast: member('title'),
  showModal: (o) => `${optionText(o, 'title')}>${optionText(o, 'content')}`,
  // The first argument here is the locale itself, not an options record; anything but a string
  // leaves the line as `setLocale>`.
  setLocale: (locale) => (typeof locale === 'string' ? locale : ''),
  saveFile: member('tempFilePath'),
  login: asJson,
  share: asJson,
  shareWithSystem: asJson,
  requestPayment: asJson,
  authorize: member('scope'),
  navigateToMiniProgram: (o) => `${optionText(o, 'appId')}>${optionText(o, 'path')}`,
  openDocument: member('filePath'),
}

/** Watched calls whose line is the call's name alone. */
const PLAIN = [
  'uploadFile',
  'closeSocket',
  'getLocation',
  'chooseLocation',
  'openLocation',
  'chooseImage',
  'previewImage',
  'saveImageToPhotosAlbum',
  'chooseFile',
  'chooseVideo',
  'chooseMedia',
  'saveVideoToPhotosAlbum',
  'openVideoEditor',
  'openAppAuthorizeSetting',
  'startAccelerometer',
  'startCompass',
  'startGyroscope',
  'setScreenBrightness',
  'vibrate',
  'vibrateLong',
  'vibrateShort',
  'openBluetoothAdapter',
  'startBeaconDiscovery',
  'startSoterAuthentication',
  'hideKeyboard',
  'showActionSheet',
  'startPullDownRefresh',
  'showShareMenu',
  'startFacialRecognitionVerify',
  'openSetting',
  'chooseAddress',
  'chooseInvoiceTitle',
  'openEmbeddedMiniProgram',
]

/**
 * Asked during `install`, so a function added to the platform later is not watched.
 */
function platformHas(name: string): boolean {
  return typeof (platform as Record<string, unknown>)[name] === 'function'
}

/**
 * The line is written even when a later interceptor stops the call, since it does not wait for an
 * outcome.
 */
function watch(name: string, line: (seen: unknown) => string, errorLine: string): void {
  platform.addInterceptor(name, {
    invoke: (seen) => {
      try {
        logReport(line(seen))
      } catch (err) {
        console.error(errorLine, err)
      }
      // Returning undefined lets the call go on with its own arguments; returning false would stop
      // it.
      return undefined
    },
  })
}

/**
 * Gives listeners and the scan callback the same protection `watch` has: an error thrown by `fn`
 * is written under `errorLine` and does not reach the platform code that called it.
 */
function guarded<A extends unknown[]>(errorLine: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      fn(...args)
    } catch (err) {
      console.error(errorLine, err)
    }
  }
}

/**
 * The platform-call recorder: one log line per watched call the platform has (a
 * watched call it lacks is skipped), and lines for the network status, scans and
 * locale changes.
 */
export const platformCalls = {
  // Expects a single call: interceptors add up, so a second one would write the lines of watched
  // calls twice.
  install(): void {
    try {
      for (const [name, detail] of Object.entries(DETAILED)) {
        if (platformHas(name))
          watch(name, (seen) => `${name}>${detail(firstArgument(seen))}`, `addInterceptor=>${name}`)
      }
      for (const name of PLAIN) {
        if (platformHas(name)) watch(name, () => name, `addInterceptor>${name}`)
      }
      platform.onNetworkStatusChange(
        guarded('onNetworkStatusChange', (res: { isConnected: boolean; networkType: string }) =>
          logReport(
            `onNetworkStatusChange>isConnected:${res.isConnected ? 'true' : 'false'}>networkType:${res.networkType}`,
          ),
        ),
      )
      // Hooked on `success` because the scanned text does not exist before the call ends; a failed
      // scan leaves no line.
      platform.addInterceptor('scanCode', {
        success: guarded('scanCode', (res: unknown) => {
          // A null result is read as an empty object, and JSON text omits undefined fields, so the
          // line is then `scanCodeSuccess>{}`.
          const { scanType, result } = (res ?? {}) as { scanType?: unknown; result?: unknown }
          logReport(`scanCodeSuccess>${JSON.stringify({ scanType, result })}`)
        }),
      })
      platform.onLocaleChange(
        guarded('onLocaleChange', (res: unknown) => logReport(`onLocaleChange>${textForm(res)}`)),
      )
    } catch (err) {
      console.error('devTools platformCalls.install error', err)
    }
  },
}
