import { t } from '@/locale'
import { isRecord } from '@/utils/isRecord'
import type { MemberRecord } from '@/static/staticData'
import { gudongPosList, gudongTypeList } from './static'

/** The equity reply and what the equity screens make of it. */

/** A company of the equity reply. */
export interface FirmRow {
  firm_id?: number | string
  firm_name?: string
  firm_logo?: string
  total?: number | string
  /** 1: percentage; 2: number of shares. */
  stock?: number | string
  /** The holder list's unit label, set after each load. */
  guType?: string
  [field: string]: unknown
}

/** A holder of one company. */
export interface HolderRow {
  id?: number | string
  name?: string | number
  num?: number | string
  mobile?: number | string
  firm_id?: number | string
  stock_type?: string
  stock_position?: number | string
  [field: string]: unknown
}

export interface EquityLists {
  firmName_list: FirmRow[]
  /** Entry i holds the holders of company i. */
  stock_list: HolderRow[][]
}

export const DEFAULT_LOGO = '/static/logo.png'

/** The two parallel lists of a reply; a malformed reply reads as no company, a malformed entry as none. */
export function equityLists(data: unknown): EquityLists {
  if (!isRecord(data) || !Array.isArray(data.firmName_list)) {
    if (data !== undefined) console.warn('[equity] reply without a company list dropped')
    return { firmName_list: [], stock_list: [] }
  }
  const firms = data.firmName_list.filter(isRecord) as FirmRow[]
  const stocks = Array.isArray(data.stock_list) ? data.stock_list : []
  const stock_list = data.firmName_list
    .map((firm, i) => ({ firm, rows: stocks[i] }))
    .filter(({ firm }) => isRecord(firm))
    .map(({ rows }) => (Array.isArray(rows) ? (rows.filter(isRecord) as HolderRow[]) : []))
  return { firmName_list: firms, stock_list }
}

/** "%" for a company counted in percent (the number 1); shares in every other case. */
export function unitOf(firm: FirmRow | undefined): string {
  return firm?.stock === 1 ? '%' : t('guquan-manage.guquan-manage.2v8zu1')
}

/** The holder list's unit label: "(%)" for the number 1, shares for the number 2, none otherwise. */
export function guTypeOf(firm: FirmRow): string | undefined {
  if (firm.stock === 1) return '(%)'
  if (firm.stock === 2) return t('guquan-manage.gudong-manage.64ejiw')
  return undefined
}

export function logoOf(firm: FirmRow | undefined): string {
  return firm?.firm_logo || DEFAULT_LOGO
}

/** The member's own holder row: mobile and company compared exactly, the last match kept. */
export function ownHolding(rows: readonly HolderRow[], member: MemberRecord): HolderRow | undefined {
  const firmId = member.firminfo?.firm_id
  // a member without a current company holds nothing here
  if (firmId === undefined) return undefined
  let mine: HolderRow | undefined
  for (const row of rows) if (row.mobile === member.mobile && row.firm_id === firmId) mine = row
  return mine
}

function labelOf(list: readonly { label: string; value: unknown }[], value: unknown): string {
  return list.find((row) => row.value === value)?.label ?? t('guquan-manage.guquandetail.l791nd')
}

export const getStockTypeText = (value: unknown) => labelOf(gudongTypeList(), value)
export const getStockPositionText = (value: unknown) => labelOf(gudongPosList(), value)

export interface ReportTable {
  heading: string
  columns: { key: string; title: string }[]
  rows: Record<string, string>[]
}

const REPORT_KEY = 'guquan-manage.guquandetail.'

// heading, column ids, the one fixed row (an id of the catalogue or a figure as it stands)
const REPORTS: [string, string[], string[]][] = [
  ['1wu5tz', ['72of88', 'jqey23', '1178wi', 'bg333o', 'h54ipj'], ['0', '0', '0', '0', '0']],
  ['cyoz6y', ['7ph33w', 'jqey23', '1178wi', 'bg333o', 'h54ipj'], ['@awd74p', '0', '0', '0', '0']],
  ['ti6b07', ['f31yy6', 'bg333o', 'h54ipj', 'm5p958', 'q72uyb'], ['2025', '0', '0', '0', '0']],
]

/** The detail's three report tables: fixed rows, the same for every company; no figures are loaded. */
export function reportTables(): ReportTable[] {
  return REPORTS.map(([heading, ids, cells]) => ({
    heading: t(REPORT_KEY + heading),
    columns: ids.map((id) => ({ key: id, title: t(REPORT_KEY + id) })),
    rows: [
      Object.fromEntries(
        ids.map((id, i) => {
          const cell = cells[i]
          return [id, cell.startsWith('@') ? t(REPORT_KEY + cell.slice(1)) : cell]
        }),
      ),
    ],
  }))
}
