import { isRecord } from '@/utils/isRecord'
import type { BillGroup } from './entryLines'

/** The picker rows of the ERP server's replies, read defensively: a malformed row is dropped. */

export interface PartyRow {
  label: string
}

function rowsOf(reply: unknown): unknown[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data : []
}

const hasLabel = (row: unknown): row is { label: string | number } =>
  isRecord(row) && (typeof row.label === 'string' || typeof row.label === 'number')

/** The bill list: counterparties with their amount and their bills. */
export function billGroupsOf(reply: unknown): BillGroup[] {
  return rowsOf(reply)
    .filter(hasLabel)
    .map((row) => {
      const { extra, children } = row as { extra?: unknown; children?: unknown }
      return {
        label: String(row.label),
        extra: typeof extra === 'number' || typeof extra === 'string' ? extra : '',
        children: (Array.isArray(children) ? children : [])
          .filter(hasLabel)
          .map((c) => ({ label: String(c.label) })),
      }
    })
}

/** The counterparty list. */
export function partyRowsOf(reply: unknown): PartyRow[] {
  return rowsOf(reply)
    .filter(hasLabel)
    .map((row) => ({ label: String(row.label) }))
}
