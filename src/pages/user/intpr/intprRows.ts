import { isRecord } from '@/utils/isRecord'

/** The company's intellectual-property records as the list shows them. */

export interface IntprRow {
  name: string
  type: string
  intpr_name: string
  intpr_type: string
  intpr_number: string
  /** Empty for a right without end. */
  intpr_pov_end: string
  intpr_url: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The rows of a list reply's `data`; anything but a list brings none. */
export function intprRowsOf(data: unknown): IntprRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    name: text(row.name),
    type: text(row.type),
    intpr_name: text(row.intpr_name),
    intpr_type: text(row.intpr_type),
    intpr_number: text(row.intpr_number),
    intpr_pov_end: text(row.intpr_pov_end).trim(),
    intpr_url: text(row.intpr_url),
  }))
}

/** Each kind of right has its own default picture on the image server. */
export const defaultPictureOf = (imgBase: string, type: string) =>
  `${imgBase}/upload/default/intpr/${encodeURIComponent(type)}.jpg`
