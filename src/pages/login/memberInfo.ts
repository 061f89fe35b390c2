import { platform } from '@/platform'
import { t } from '@/locale'
import { useRootStore } from '@/store'
import type { ApiReply } from '@/service/http'
import { userInfoConfig, type MemberInfoData } from '@/service/net/apiService'
import { initUserDb } from '@/service/db/initUserDb'

export const FIRST_LOGIN_KEY_PREFIX = 'not_first_login_'
const NOTICE_MS = 5000

function showFirstLoginNotice(): void {
  const richAlert = platform.requireNativePlugin('richAlert')
  richAlert.show({
    title: t('login.nowLoading'),
    titleColor: '#000000',
    content: t('login.firstLoginTips'),
    contentAlign: 'left',
  })
  setTimeout(() => richAlert.dismiss(), NOTICE_MS)
}

/**
 * After a sign-in: loads the member record into the root store; on this account's
 * first sign-in on this phone, shows the start-up notice and sets up its database.
 */
export async function loadMemberInfo(): Promise<void> {
  let reply: ApiReply<MemberInfoData>
  try {
    reply = await userInfoConfig({}, { custom: { loading: false } })
  } catch {
    console.warn('[login] member information not loaded')
    return
  }
  useRootStore().updateUserInfo(reply)
  const mobile = String(reply.data?.mobile ?? '')
  const key = FIRST_LOGIN_KEY_PREFIX + mobile
  if (Number(platform.getStorageSync(key)) === 1) return
  platform.setStorageSync(key, 1)
  showFirstLoginNotice()
  initUserDb(
    mobile,
    () => console.log('[login] userdata.db数据库初始化完成，可以对数据库进行操作'),
    (error) => console.error('[login] user database set-up failed', error),
  )
}
