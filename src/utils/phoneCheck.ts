import { regex } from '@/utils/regex'

/** Dialling codes whose mobile numbers we can check; a number under any other code is refused. */
const ruleByAreaCode: Readonly<Record<string, (mobile: string) => boolean>> = {
  '86': regex.tel,
  '886': regex.twtel,
  '852': regex.hktel,
}

/**
 * True when the number passes the rule of its dialling code. Sign-in, registration
 * and the password reset share this, so a number that can sign in can also be reset.
 */
export function isPhoneForAreaCode(mobile: string, areaCode: string): boolean {
  const rule = ruleByAreaCode[String(areaCode ?? '')]
  return !!rule && rule(String(mobile ?? ''))
}
