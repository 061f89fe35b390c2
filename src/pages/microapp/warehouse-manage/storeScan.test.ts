/*
 * Runs scanStoreCode against a scripted platform, with camera answers and scans queued up front,
 * then checks both what it returned and what the member was shown. A refusal shows up in
 * feedbackLog as a modal, a failed read as a toast, and a closed scanner as neither. Every case
 * starts from reset state, because the queue and the log are shared between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { answerPermission, queueScan } from '@/platform/script/answers'
import { script } from '@/platform/script/script'
import { toastTexts } from '@/platform/script/device'
import { feedbackLog } from '@/platform/services/feedback'
import { resetPlatformForTest } from '@/platform/script/reset'
import { scanStoreCode } from './storeScan'

beforeEach(() => {
  // The store is taken after the fresh process, so osName lands in the store the case will use.
  freshProcess()
  resetPlatformForTest()
  // Emptied in place, since an imported binding cannot be reassigned.
  feedbackLog.length = 0
  useRootStore().updateSystemInfo({ ...useRootStore().systemInfo, osName: 'android' })
  answerPermission('android.permission.CAMERA', 1)
})

describe('scanning an item code', () => {
  it('answers the code read whole, "&" and "=" included', async () => {
    queueScan({ scanType: 'CODE_128', result: 'A&b=1' })
    await expect(scanStoreCode()).resolves.toBe('A&b=1')
    expect(toastTexts()).toEqual([])
  })

  it('says the scan failed when the scanner answers without a code', async () => {
    // The errMsg decides this case: anything but "scanCode:ok" brings the toast and null.
    queueScan({ scanType: 'EAN_13', result: '', errMsg: 'scanCode:fail decode' })
    await expect(scanStoreCode()).resolves.toBeNull()
    expect(toastTexts()).toEqual(['扫码失败'])
  })

  it('does nothing more when the member closes the scanner', async () => {
    queueScan('cancel')
    await expect(scanStoreCode()).resolves.toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it('does not start the scanner without the camera', async () => {
    answerPermission('android.permission.CAMERA', 0)
    queueScan({ scanType: 'EAN_13', result: '6901234567892' })
    await expect(scanStoreCode()).resolves.toBeNull()
    // the queued code is still waiting: the scanner never ran
    expect(script.scanQueue).toHaveLength(1)
    // Keeps the part of the logged text after its last "|".
    expect(feedbackLog.filter((r) => r.kind === 'modal').map((r) => r.text.split('|').pop())).toEqual([
      '您还没有开启相机权限，开启后即可扫码',
    ])
  })
})
