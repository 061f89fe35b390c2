import { platform } from '@/platform'
import type { MemberRecord } from '@/static/staticData'
import { isRecord } from '@/utils/isRecord'

/** Session in device storage: the member record as JSON text, and the two tokens as texts. */

export const USER_KEY = 'USER_KEY'
export const TOKEN_KEY = 'token'
export const IM_TOKEN_KEY = 'imtoken'

/** A stored text, or the empty text when the key is absent or holds something else. */
export function readText(key: string): string {
  const value = platform.getStorageSync(key)
  return typeof value === 'string' ? value : ''
}

function parseMember(text: string): MemberRecord {
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : {}
  } catch {
    // not JSON: the record is lost, not the session
    return {}
  }
}

export const authStorage = {
  getUser(): MemberRecord {
    const stored = platform.getStorageSync(USER_KEY)
    if (isRecord(stored)) return stored
    return typeof stored === 'string' ? parseMember(stored) : {}
  },
  setUser(record: MemberRecord): void {
    platform.setStorageSync(USER_KEY, JSON.stringify(record))
  },
  delUser(): void {
    platform.setStorageSync(USER_KEY, '{}')
  },
  getToken(): string {
    return readText(TOKEN_KEY)
  },
  getimToken(): string {
    return readText(IM_TOKEN_KEY)
  },
  saveToken(token: string): void {
    platform.setStorageSync(TOKEN_KEY, token)
  },
  saveimToken(token: string): void {
    platform.setStorageSync(IM_TOKEN_KEY, token)
  },
  clearToken(): void {
    platform.setStorageSync(TOKEN_KEY, '')
    platform.setStorageSync(IM_TOKEN_KEY, '')
  },
}
