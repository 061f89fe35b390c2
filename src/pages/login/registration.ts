import { eCode } from '@/utils/eCode'
import { register } from '@/service/net/apiService'
import { getZOQPlatform } from '@/config/zoqConfig'
import { imClientId } from './imClient'
import { toastText } from '@/shell/feedback'
import type { LoginFormData } from './loginForm'
import { refusalSummary } from './signIn'

/** What the page does after a registration attempt. */
export type RegistrationOutcome = 'registered' | 'alreadyRegistered' | 'refused'

const ALREADY_REGISTERED = '-10001'

/** Registers the number; a refusal's text of its code, if the table has one, is shown here. */
export async function registerMember(form: LoginFormData): Promise<RegistrationOutcome> {
  try {
    const reply = await register({
      mobile: form.acount,
      key: form.key,
      code: form.verifycode,
      area: form.areacode,
      password: form.password,
      source_member: form.source_member,
      clientId: imClientId(),
      platform: getZOQPlatform(),
    })
    // a success marked otherwise than by code counts as code 0
    return Number(reply.code ?? 0) >= 0 ? 'registered' : 'refused'
  } catch (error) {
    const code = (error as { code?: number | string } | null)?.code
    console.warn('[login] registration refused:', refusalSummary(error))
    const text = code === undefined ? undefined : eCode.kevra(code)
    if (text) toastText(text)
    return String(code) === ALREADY_REGISTERED ? 'alreadyRegistered' : 'refused'
  }
}
