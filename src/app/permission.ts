import { platform } from '@/platform'
import type { PageRecord } from '@/platform/pageStack'
import { useRootStore } from '@/store'

/** Run-time permission checks, asked of the phone's system before a feature needs them. */

interface PermissionRow {
  ios: string
  android: string
}

export const permissionKeys = {
  FINE_LOCATION: { ios: 'location', android: 'android.permission.ACCESS_FINE_LOCATION' },
  PUSH: { ios: 'push', android: 'android.permission.POST_NOTIFICATIONS' },
  COARSE_LOCATION: { ios: 'location', android: 'android.permission.ACCESS_COARSE_LOCATION' },
  CAMERA: { ios: 'camera', android: 'android.permission.CAMERA' },
  PHOTO: { ios: 'photoLibrary', android: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  READ_EXTERNAL_STORAGE: { ios: '', android: 'android.permission.READ_EXTERNAL_STORAGE' },
  WRITE_EXTERNAL_STORAGE: { ios: '', android: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  RECORD_AUDIO: { ios: 'record', android: 'android.permission.RECORD_AUDIO' },
  READ_CONTACTS: { ios: 'contact', android: 'android.permission.READ_CONTACTS' },
  WRITE_CONTACTS: { ios: 'contact', android: 'android.permission.WRITE_CONTACTS' },
  READ_CALENDAR: { ios: 'calendar', android: 'android.permission.READ_CALENDAR' },
  MEMO: { ios: 'memo', android: '' },
  WRITE_CALENDAR: { ios: '', android: '' },
  READ_SMS: { ios: '', android: 'android.permission.READ_SMS' },
  SEND_SMS: { ios: '', android: 'android.permission.SEND_SMS' },
  RECEIVE_SMS: { ios: '', android: 'android.permission.RECEIVE_SMS' },
  READ_PHONE_STATE: { ios: '', android: 'android.permission.READ_PHONE_STATE' },
  CALL_PHONE: { ios: '', android: 'android.permission.CALL_PHONE' },
  READ_CALL_LOG: { ios: '', android: 'android.permission.READ_CALL_LOG' },
} satisfies Record<string, PermissionRow>

export type PermissionKey = keyof typeof permissionKeys

/** iOS: a row without an iOS permission has nothing to grant, so it counts as granted. */
export function judgeIosPermission(id: string): boolean {
  if (!id) return true
  return platform.judgeIosPermission(id)
}

/** 1 granted, 0 refused this time, anything else refused for good; a row without one is granted. */
export async function requestAndroidPermission(permission: string): Promise<number> {
  if (!permission) return 1
  return platform.requestAndroidPermission({ permission })
}

export function gotoAppPermissionSetting(): void {
  platform.gotoAppPermissionSetting()
}

function topPage(): PageRecord | undefined {
  try {
    return platform.getCurrentPages().at(-1)
  } catch {
    return undefined
  }
}

/**
 * True when the permission is granted. A refusal offers the way to the app's
 * settings page in a dialog, unless the page that asked has gone meanwhile;
 * the answer does not wait for the member's choice.
 */
export async function judgePermission(
  key: PermissionKey,
  message: string,
  showModal = true,
): Promise<boolean> {
  const row: PermissionRow = permissionKeys[key]
  const asker = topPage()
  const osName = String(useRootStore().systemInfo?.osName ?? '')
  let granted = false
  let confirmText = '打开授权'
  if (osName === 'ios') {
    granted = judgeIosPermission(row.ios)
    confirmText = '前往开启'
  } else if (osName === 'android') {
    const answer = await requestAndroidPermission(row.android)
    granted = answer === 1
    if (answer !== 1 && answer !== 0) confirmText = '前往开启'
  }
  if (!granted && showModal && topPage() === asker) {
    void platform
      .showModal({ content: message, cancelText: '算了', confirmText })
      .then((res) => {
        if (res.confirm) gotoAppPermissionSetting()
      })
      .catch(() => undefined)
  }
  return granted
}

export const permission = {
  judgePermission,
  judgeIosPermission,
  requestAndroidPermission,
  gotoAppPermissionSetting,
}
