import { useRootStore } from '@/store'
import type { ApiReply } from '@/service/http'
import { toLogin, type LoginData } from '@/service/net/apiService'
import { getZOQPlatform } from '@/config/zoqConfig'
import { connectIm } from '@/app/im'
import { imClientId } from './imClient'
import { redirectTo } from '@/shell/navigation'
import { loadMemberInfo } from './memberInfo'
import { toastKey } from '@/shell/feedback'

export const WORKBENCH_TAB = '/pages/dashboard/dashboard'

/** Code and message of a refused call, for the log: never the request data. */
export function refusalSummary(error: unknown): string {
  const body = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
  return `${String(body.code ?? body.statusCode ?? '')} ${String(body.message ?? body.errMsg ?? '')}`.trim()
}

/**
 * Signs in with number and password. On success the session is stored, then the
 * IM client connects, the member record loads and the workbench tab opens, one
 * after the other without waiting. The dialling code is not sent.
 */
export async function signIn(mobile: string, password: string): Promise<void> {
  let reply: ApiReply<LoginData>
  try {
    reply = await toLogin(
      { mobile, password, clientId: imClientId(), platform: getZOQPlatform() },
      { custom: { loadingMask: true } },
    )
  } catch (error) {
    // the pipeline has shown the message; the form stays as it is
    console.warn('[login] sign-in refused:', refusalSummary(error))
    return
  }
  const data = reply.data
  if (!data?.member_id) {
    toastKey('login.loginError')
    return
  }
  useRootStore().login({
    data: { kevraToken: data.token, kevraimToken: data.kvtoken, userId: data.member_id },
    callback: () => {
      toastKey('login.loginSuccess')
      connectIm(data.member_id, data.kvtoken)
      void loadMemberInfo()
      redirectTo(WORKBENCH_TAB, undefined, 'tabbar')
    },
  })
}
