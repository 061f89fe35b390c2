import { osLangToLangCodeMap } from '@/static/staticData'
import { getParamsUrl } from '@/shell/navigation'

/** The web host's address: built once at load from its query, the session token and the language. */

/** The catalogue language for a system language, when the map knows it. */
export function mappedLanguage(osLanguage: string | undefined): string | undefined {
  return osLanguage && Object.hasOwn(osLangToLangCodeMap, osLanguage)
    ? osLangToLangCodeMap[osLanguage].code
    : undefined
}

/** The bar is hidden for 0, "0" and an empty text; anything else, or nothing, shows it. */
export function showNavOf(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '')
}

export interface AddressInput {
  path: string
  /** JSON text of an object whose members join the address's query. */
  params?: string
  /** Null: the page is not trusted with the token, so none is added. */
  token: string | null
  osLanguageM?: string
}

/**
 * `path`, "#/", then the `params` members, `token` and `osLanguage` (a member
 * `params` already holds is replaced in its place). Null when `params` is not a
 * JSON object: the web view then loads nothing.
 */
export function buildHostAddress({ path, params, token, osLanguageM }: AddressInput): string | null {
  let extra: Record<string, unknown> = {}
  if (params) {
    try {
      const parsed: unknown = JSON.parse(params)
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object')
      extra = parsed as Record<string, unknown>
    } catch (err) {
      console.error('[webview] params is not a JSON object:', err instanceof Error ? err.message : err)
      return null
    }
  }
  if (token !== null) extra.token = token
  else delete extra.token
  extra.osLanguage = osLanguageM ?? 'zh-Hans'
  return getParamsUrl(`${path}#/`, extra)
}
