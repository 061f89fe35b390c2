/**
 * The password rule the app and its server share. Lengths count characters
 * (code points), so an emoji is one; a password is kept as typed, never
 * trimmed, and one of blanks only is no password.
 */

export const MIN_PASSWORD_LENGTH = 6
export const MAX_PASSWORD_LENGTH = 32

export function passwordLength(password: string): number {
  return [...password].length
}

export function isAcceptablePassword(password: unknown): password is string {
  if (typeof password !== 'string' || password.trim() === '') return false
  const length = passwordLength(password)
  return length >= MIN_PASSWORD_LENGTH && length <= MAX_PASSWORD_LENGTH
}
