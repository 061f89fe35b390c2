import type { Explanation } from '@/platform'

/** Shown while the system's prompt for one of these permissions is open. */
export const permissionExplanations: Record<string, Explanation> = {
  'android.permission.CAMERA': {
    title: '相机权限申请说明',
    content: '应用需要访问您的相机，以便沟通时发送拍摄的照片和视频或扫描二维码。',
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限申请说明',
    content: '应用需要获取您的精确位置信息，以便提供基于位置的服务:设置收货地址，打卡。',
  },
}
