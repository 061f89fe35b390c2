import type { MemberRecord } from '@/static/staticData'

/** The personal information rows, filled from the member record on every show. */

export const SIGNATURE_SHOWN = 10

export type RowAction = 'nickname' | 'copy' | 'signature' | 'card' | 'gender'

export interface InfoRow {
  id: number
  nameKey: string
  action: RowAction
  /** The text at the row's right; the card row shows an icon instead. */
  markup?: string
}

/** The signature's first ten characters, or the "none set" text. */
export function shownSignature(signature: unknown, noneText: string): string {
  const text = typeof signature === 'string' ? signature : ''
  return text ? [...text].slice(0, SIGNATURE_SHOWN).join('') : noneText
}

export function infoRows(record: MemberRecord, noSignatureText: string, genderLabel: string): InfoRow[] {
  return [
    { id: 1, nameKey: 'user.userinfo.437355', action: 'nickname', markup: record.nickname ?? '' },
    { id: 2, nameKey: 'user.userinfo.q78mjg', action: 'copy', markup: record.mobile ?? '' },
    {
      id: 3,
      nameKey: 'contact.friendinfodetail.by4v8g',
      action: 'signature',
      markup: shownSignature(record.signature, noSignatureText),
    },
    { id: 4, nameKey: 'user.userinfo.024u85', action: 'card' },
    { id: 5, nameKey: 'contact.contactsadd.ul6602', action: 'gender', markup: genderLabel },
  ]
}
