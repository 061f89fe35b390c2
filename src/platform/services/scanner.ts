import { asyncCall } from '../core/call'
import { nextScripted, type ScanAnswer } from '../script/script'
import { cancelled, ok } from './answer'
import { formatsFor, type ScanKind } from './codeReader'
import { scanWithCamera } from './scanOverlay'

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
  const queued = nextScripted<ScanAnswer>('scanQueue')
  const answer =
    queued ??
    (await scanWithCamera({ onlyFromCamera: !!args.onlyFromCamera, formats: formatsFor(args.scanType) }))
  if (answer === 'cancel') throw cancelled('scanCode')
  return ok('scanCode', { scanType: answer.scanType, result: answer.result, charSet: 'utf-8' })
}

export const scanner = {
  scanCode: asyncCall('scanCode', scanCode),
}
