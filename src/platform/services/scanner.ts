import { asyncCall } from '../core/call'
import { nextScripted, type ScanAnswer } from '../script/script'
import { cancelled, ok } from './answer'
import { formatsFor, type ScanKind } from './codeReader'

/** The code scanner: injected results first, else the camera. */

export interface ScanCodeArgs {
  onlyFromCamera?: boolean
  scanType?: ScanKind[]
}

export interface ScanCodeResult {
  /** 'QR_CODE', 'EAN_13', 'CODE_128', ... */
  scanType: string
  result: string
  charSet: string
}

async function scanCode(args: ScanCodeArgs): Promise<ScanCodeResult & { errMsg: string }> {
  let answer: ScanAnswer | undefined = nextScripted<ScanAnswer>('scanQueue')
  if (answer === undefined) {
    // the camera overlay loads on the first scan that reaches it
    const { scanWithCamera } = await import('./scanOverlay')
    answer = await scanWithCamera({
      onlyFromCamera: !!args.onlyFromCamera,
      formats: formatsFor(args.scanType),
    })
  }
  if (answer === 'cancel') throw cancelled('scanCode')
  const res = ok('scanCode', { scanType: answer.scanType, result: answer.result, charSet: 'utf-8' })
  return answer.errMsg ? { ...res, errMsg: answer.errMsg } : res
}

export const scanner = {
  scanCode: asyncCall('scanCode', scanCode),
}
