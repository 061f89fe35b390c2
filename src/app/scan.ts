import { platform } from '@/platform'
import { parseQrcodeStr } from '@/utils/qrPayload'
import { judgePermission } from './permission'
import { redirectTo } from '@/shell/navigation'

/** Acting on the app's own QR codes. */

export function qrCodeHandle(scanned: string): void {
  const payload = parseQrcodeStr(scanned)
  // the payload holds a mobile number: only its kind goes to the log
  console.log('---------', payload.from ?? 'unknown')
  if (payload.from === 'card') {
    redirectTo('/pages/contact/friendInfoDetail', {
      from: 'scan',
      user: JSON.stringify({ userId: payload.id }),
    })
  } else if (payload.from === 'receipt') {
    redirectTo('/pages/user/services/pay', payload)
  }
}

/** Camera permission, the scanner, then the payload handler for QR codes. */
export async function startScanCode(): Promise<void> {
  const granted = await judgePermission('CAMERA', '您未授权应用打开您的相机，同意授权后即可扫码')
  if (!granted) return
  try {
    const res = await platform.scanCode({})
    console.log('条码类型：' + res.scanType)
    console.log('条码内容：' + `(${res.result.length} characters)`)
    if (res.scanType === 'QR_CODE') qrCodeHandle(res.result)
  } catch {
    // a cancelled or failed scan does nothing
  }
}
