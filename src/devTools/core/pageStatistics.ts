/*
 * Adds each reported stay to two cached lists, one row per route and one per day. It reads a list
 * from devCache, changes or adds a row, trims the list and sets it again, which marks it for the
 * next flush.
 */
import { devCache } from './devCache'
import { compressArray } from './devCompress'
import { devOptions } from './options'

/** Seconds in front per route, and per day for the panel's daily online rows. */
export interface PageStatisticsRow {
  route: string
  count: number
  seconds: number
}

export interface DayOnlineRow {
  day: string
  seconds: number
}

export const PAGE_LIST = 'pageStatistics'
export const DAY_LIST = 'dayOnline'

/**
 * A key with nothing stored reads as a non-list value and starts as an empty list.
 */
function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * Uses the device's local date, so the day changes at local midnight.
 */
function today(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

export function reportPageStatistics(route: string, seconds: number): void {
  const options = devOptions.getOptions()?.pageStatistics
  if (!options?.status || !route) return
  try {
    const pages = asList<PageStatisticsRow>(devCache.get(PAGE_LIST))
    const row = pages.find((p) => p.route === route)
    if (row) {
      row.count += 1
      row.seconds += seconds
    } else pages.unshift({ route, count: 1, seconds })
    // New routes go to the front and known rows keep their place, so trimming from the end drops
    // the routes first seen longest ago, however often they were visited.
    devCache.set(PAGE_LIST, compressArray(pages, 'end', options.size))

    const days = asList<DayOnlineRow>(devCache.get(DAY_LIST))
    const day = today()
    // Days are newest first, so only the first row can be today's.
    if (days[0]?.day === day) days[0].seconds += seconds
    else days.unshift({ day, seconds })
    devCache.set(DAY_LIST, days.slice(0, options.dayOnlineRowMax))
  } catch (err) {
    console.error('devTools pageStatistics error', err)
  }
}
