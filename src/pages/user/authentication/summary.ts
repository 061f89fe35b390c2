/*
 * Turns a verified identity record into labelled rows for display, dropping those whose value is
 * empty.
 */
import { t } from '@/locale'
import type { IdentityRecord } from '@/static/staticData'
import { documentLabel } from './documentTypes'

export interface SummaryRow {
  name: string
  value: string
}

/** The verified identity's rows; a row without a value is left out. */
export function summaryRows(infoAuth: IdentityRecord | number | undefined): SummaryRow[] {
  // A number, null or undefined counts as an empty record: no document type matches, each value
  // becomes "", and the result is an empty list.
  const record: IdentityRecord = typeof infoAuth === 'object' && infoAuth ? infoAuth : {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    { name: t('user.authentication.od2i1y'), value: documentLabel(record.ID_type) },
    { name: t('guquan-manage.gudong-operate.8x6s42'), value: text(record.auth_card_name) },
    { name: t('user.authentication.yhch6p'), value: text(record.auth_card_no) },
    { name: t('user.authentication.6501n8'), value: text(record.ID_POV) },
  ].filter((row) => row.value !== '')
}
