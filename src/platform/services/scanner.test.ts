/*
 * Covers both ways a scan gets its answer: results queued by a test, which are taken before the
 * camera is tried, and the camera sheet that opens when nothing is queued. It also checks what
 * interceptors see and how detector formats are named. Interceptors and the sheet live outside a
 * single test, so the teardown removes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, removeInterceptor } from '../core/call'
import { queueScan } from '../script/answers'
import { resetPlatformForTest } from '../script/reset'
import { script } from '../script/script'
import { scanTypeOf } from './codeReader'
import { scanner } from './scanner'

function scannerSheet(): HTMLElement | null {
  return document.querySelector('[data-testid="scanner"]')
}

beforeEach(() => resetPlatformForTest())
afterEach(() => {
  removeInterceptor('scanCode')
  scannerSheet()?.remove()
})

describe('code scanner', () => {
  it('answers an injected result with the framework status text', async () => {
    queueScan({ scanType: 'QR_CODE', result: 'Y29kZT0xJmZyb209Y2FyZA==' })
    await expect(scanner.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).resolves.toEqual({
      scanType: 'QR_CODE',
      result: 'Y29kZT0xJmZyb209Y2FyZA==',
      charSet: 'utf-8',
      errMsg: 'scanCode:ok',
    })
    // A queued answer bypasses the camera overlay, so no sheet may have been left in the page.
    expect(scannerSheet()).toBeNull()
  })

  it('lets an interceptor see a real scan call before it runs and its result', async () => {
    queueScan({ scanType: 'EAN_13', result: '6901234567892' })
    const seen: string[] = []
    addInterceptor('scanCode', {
      invoke: (args) => void seen.push(`invoke ${JSON.stringify(args)}`),
      success: (res) => void seen.push(`success ${(res as { result: string }).result}`),
    })
    await scanner.scanCode({ scanType: ['barCode'] })
    // The arguments reach the interceptor as the caller passed them, with no defaults filled in.
    expect(seen).toEqual(['invoke {"scanType":["barCode"]}', 'success 6901234567892'])
  })

  it('takes injected results from the page script in order', async () => {
    // One entry of each kind: a plain result, an answer whose own errMsg replaces the ok text but
    // still resolves, and 'cancel', which rejects.
    script.scanQueue = [
      { scanType: 'QR_CODE', result: 'first' },
      { scanType: 'EAN_13', result: '', errMsg: 'scanCode:fail decode' },
      'cancel',
    ]
    await expect(scanner.scanCode()).resolves.toMatchObject({ result: 'first', errMsg: 'scanCode:ok' })
    await expect(scanner.scanCode()).resolves.toMatchObject({ errMsg: 'scanCode:fail decode' })
    await expect(scanner.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('fails with the cancel text when the member closes the camera scanner', async () => {
    const fail = vi.fn()
    // Passing fail does not replace the promise: the call is expected to run the callback and to
    // reject as well.
    const scan = scanner.scanCode({ onlyFromCamera: true, fail })
    // The overlay is imported on demand, so the sheet appears some time after the call and has to
    // be waited for.
    await vi.waitFor(() => expect(scannerSheet()).not.toBeNull())
    // no camera here: the sheet says so and offers no album for a camera-only scan
    await vi.waitFor(() => expect(scannerSheet()!.textContent).toContain('无法使用相机'))
    expect(document.querySelector('[data-testid="scan-album"]')).toBeNull()
    document.querySelector<HTMLElement>('[data-testid="scan-cancel"]')!.click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' })
    expect(scannerSheet()).toBeNull()
  })

  // The names are not simply upper-cased: pdf417 also gains an underscore.
  it.each([
    ['qr_code', 'QR_CODE'],
    ['ean_13', 'EAN_13'],
    ['code_128', 'CODE_128'],
    ['pdf417', 'PDF_417'],
  ])('names the detector format %s as %s', (format, type) => {
    expect(scanTypeOf(format)).toBe(type)
  })
})
