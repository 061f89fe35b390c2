import dayjs from 'dayjs'
import { t } from '@/locale'
import type { ApiReply } from '@/service/http'
import { isRecord } from '@/utils/isRecord'

/** The distributor's team: its level tabs, its rows and what a page of the list brings. */

export const TEAM_PAGE_SIZE = 8

export interface TeamCategory {
  id: number
  label: string
}

/** The three level tabs; levels 1 and 2 carry the programme's distributor word. */
export function teamCategories(fenxiaoName: string): TeamCategory[] {
  return [
    { id: 0, label: t('yingxiao.index.g4513q') },
    { id: 1, label: t('yingxiao.myteam.5529y9') + fenxiaoName },
    { id: 2, label: t('yingxiao.myteam.4v11dc') + fenxiaoName },
  ]
}

/** Tab i shows only while i is below the programme's number of levels. */
export const shownCategories = (categories: TeamCategory[], levelNum: number) =>
  categories.filter((_c, index) => index < levelNum)

/** The basics' level count; null where the reply gives none, so the count stays as it was. */
export function levelCountOf(reply: ApiReply<unknown>): number | null {
  if (reply.code !== 0 || !isRecord(reply.data)) return null
  const level = Number(reply.data.level)
  return Number.isFinite(level) ? level : null
}

export const EMPTY_TEXT_KEYS: Readonly<Record<number, string>> = {
  0: 'yingxiao.myteam.gdc29d',
  1: 'yingxiao.myteam.a2t44k',
  2: 'yingxiao.myteam.m7k3ww',
}

export interface TeamMember {
  headimg: string
  is_fenxiao: boolean
  fenxiao_name: string
  nickname: string
  audit_time: string
  reg_time: string
  order_money: string
  order_num: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Unix seconds as the local year-month-day; 0, empty or not a time is the empty text. */
export function dayOf(seconds: unknown): string {
  const value = Number(seconds)
  if (!seconds || !Number.isFinite(value) || value <= 0) return ''
  return dayjs.unix(value).format('YYYY-MM-DD')
}

function memberOf(row: Record<string, unknown>): TeamMember {
  return {
    headimg: text(row.headimg),
    is_fenxiao: Number(row.is_fenxiao) === 1 || row.is_fenxiao === true,
    fenxiao_name: text(row.fenxiao_name),
    nickname: text(row.nickname),
    audit_time: dayOf(row.audit_time),
    reg_time: dayOf(row.reg_time),
    order_money: text(row.order_money),
    order_num: text(row.order_num),
  }
}

export type TeamPage = { rows: TeamMember[]; toast?: string }

/**
 * A team reply's rows, or null for a failed load (no code of 0 or more). A reply that
 * brings no list (no `data`, or a positive code the pipeline let through) counts as an
 * empty page and has its message shown.
 */
export function teamPageOf(reply: ApiReply<unknown>): TeamPage | null {
  const code = reply.code
  if (typeof code !== 'number' || code < 0) return null
  if (code !== 0 || !isRecord(reply.data)) return { rows: [], toast: text(reply.message) }
  const list = reply.data.list
  return { rows: Array.isArray(list) ? list.filter(isRecord).map(memberOf) : [] }
}
