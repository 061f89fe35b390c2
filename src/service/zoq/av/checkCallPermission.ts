import { platform } from '@/platform'

/** The microphone, then for a video call the camera, by each platform's names. */
export function callPermissionNames(audioOnly: boolean): { ios: string[]; android: string[] } {
  const ios = ['record']
  const android = ['android.permission.RECORD_AUDIO']
  if (!audioOnly) {
    ios.push('camera')
    android.push('android.permission.CAMERA')
  }
  return { ios, android }
}

const GRANTED = 1

/**
 * True when the call may use the microphone (and the camera for a video call).
 * A refusal offers the phone's settings in a dialog and answers false at once,
 * without waiting for the member's choice.
 */
export async function checkCallPermission(audioOnly: boolean): Promise<boolean> {
  const names = callPermissionNames(audioOnly)
  const isIos = platform.getSystemInfoSync().osName === 'ios'
  let answer: number
  try {
    answer = isIos
      ? await platform.requestIosPermissions({ permissions: names.ios })
      : await platform.requestAndroidPermissions({ permissions: names.android })
  } catch (err) {
    console.log('[avengine] permission request failed', err)
    answer = 0
  }
  if (answer === GRANTED) return true
  void platform
    .showModal({ content: '需要相关权限', confirmText: '设置' })
    .then((res) => {
      if (res.confirm) void platform.openAppAuthorizeSetting({ fail: () => undefined })
    })
    .catch(() => undefined)
  return false
}
