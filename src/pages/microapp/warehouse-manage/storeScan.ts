import { t } from '@/locale'
import { platform } from '@/platform'
import { judgePermission } from '@/app/permission'
import { toastKey } from '@/shell/feedback'

const SCANNED = 'scanCode:ok'

/**
 * Scans an item's bar or QR code with the camera. Answers the code read; null when the
 * camera is refused (the check has shown its own dialog), the scan is closed or fails,
 * or the scanner answers without a code ("扫码失败" shown).
 */
export async function scanStoreCode(): Promise<string | null> {
  if (!(await judgePermission('CAMERA', t('warehouse-manage.addstore.viw4wg')))) return null
  let res: { errMsg: string; result: string }
  try {
    res = await platform.scanCode({ scanType: ['barCode', 'qrCode'] })
  } catch {
    return null
  }
  if (res.errMsg !== SCANNED) {
    toastKey('warehouse-manage.addstore.bwic11')
    return null
  }
  return res.result
}
