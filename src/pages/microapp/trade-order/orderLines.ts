import { isRecord } from '@/utils/isRecord'

/**
 * The entries of a purchase or sales order screen: the party, the total, the business
 * date and the product lines, and the order record the first tab builds from them.
 */

export interface ProductLine {
  proName: string
  proNum: string
  proUnitPrice: string
  /** The whole row the item picker returned; absent until a product is picked. */
  raw?: Record<string, unknown>
}

export interface OrderEntries {
  /** The party (supplier or customer) as shown: the picked entry's label. */
  provider: string
  providerVal?: string | number
  orderTotalCount: string
  /** YYYY-MM-DD. */
  businessDate: string
  /** The picked date in milliseconds; absent until one is picked. */
  businessDate_val?: number
  businessItemList: ProductLine[]
}

/** What the submission step receives: labels only, no picker values or picked rows. */
export interface OrderRecord {
  provider: string
  orderTotalCount: string
  businessDate: string
  proList: Pick<ProductLine, 'proName' | 'proNum' | 'proUnitPrice'>[]
}

export function emptyEntries(): OrderEntries {
  return { provider: '', orderTotalCount: '', businessDate: '', businessItemList: [] }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * The line a picked row makes: the row's three fields (a field the row lacks becomes
 * empty, so nothing typed before survives) and the row itself.
 */
export function lineFromRow(row: Record<string, unknown>): ProductLine {
  return {
    proName: text(row.proName),
    proNum: text(row.proNum),
    proUnitPrice: text(row.proUnitPrice),
    raw: row,
  }
}

/** The picked row of the item picker's answer `{ data: row }`, or null for anything else. */
export function pickedRow(payload: unknown): Record<string, unknown> | null {
  return isRecord(payload) && isRecord(payload.data) ? payload.data : null
}

/** The position (from 1) of the first line with an empty field, or 0; "0" is a value. */
export function firstIncompleteLine(lines: readonly ProductLine[]): number {
  return lines.findIndex((line) => !line.proName || !line.proNum || !line.proUnitPrice) + 1
}

export function orderRecord(entries: OrderEntries): OrderRecord {
  return {
    provider: entries.provider,
    orderTotalCount: entries.orderTotalCount,
    businessDate: entries.businessDate,
    proList: entries.businessItemList.map(({ proName, proNum, proUnitPrice }) => ({
      proName,
      proNum,
      proUnitPrice,
    })),
  }
}
