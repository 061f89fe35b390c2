import { t } from '@/locale'

/** The kinds of identity document, in the picker's order. */

export const OTHER_DOCUMENT = 101
export const CHINESE_ID_CARD = 2

const DOCUMENT_KEYS: readonly (readonly [number, string])[] = [
  [1, 'user.authentication.po2v1t'],
  [CHINESE_ID_CARD, 'user.authentication.woa574'],
  [3, 'user.authentication.l1323p'],
  [4, 'user.authentication.64ht93'],
  [5, 'user.authentication.18380j'],
  [OTHER_DOCUMENT, 'user.authentication.ra11hy'],
]

export interface DocumentType {
  label: string
  value: number
}

export function documentTypes(): DocumentType[] {
  return DOCUMENT_KEYS.map(([value, key]) => ({ value, label: t(key) }))
}

/** Label of a stored document type; "" for an unknown one. */
export function documentLabel(value: unknown): string {
  const entry = DOCUMENT_KEYS.find(([v]) => String(v) === String(value))
  return entry ? t(entry[1]) : ''
}

/** The document types whose photos are read: all but "other". */
export const wantsFront = (value: number | ''): value is number => value !== '' && value !== OTHER_DOCUMENT
export const wantsBack = (value: number | '') => value === CHINESE_ID_CARD
