/*
 * Lists the kinds of records the overlay keeps with their counts, empties the ticked ones and
 * exports them all as JSON. One table drives both the listing and the clearing, so a new kind
 * needs a single entry there, plus a line in the export. Lists held in devCache are counted and
 * emptied directly; network requests and the bus log are counted on their recorders and cleared by
 * a platform event.
 */
import { platform } from '@/platform'
import { devCache } from '../../core/devCache'
import { devOptions } from '../../core/options'
import { DAY_LIST, PAGE_LIST } from '../../core/pageStatistics'
import { NETWORK_EVENTS, request } from '../../core/proxy/request'
import { DEL_UNI_BUS_ALL, uniBus } from '../../core/proxy/uniBus'

/** A list the settings view can clear, with how many records it holds. */
export interface CacheEntry {
  key: string
  name: string
  check: boolean
  count: number
}

/**
 * count is a function so that the number is read at each listing and not once when the module
 * loads.
 */
interface Clearable {
  key: string
  name: string
  count(): number
  clear(): void
}

const stored = (name: string) => devCache.getList<unknown>(name).length
/**
 * Returns the clearing function without running it, as the table is built at load. Each name gets
 * a new array: sizedList in reporters.ts knows a replaced list by its identity, and emptying the
 * held array in place would leave its byte total stale.
 */
const emptyStored =
  (...names: string[]) =>
  () =>
    names.forEach((name) => devCache.set(name, []))

const CLEARABLE: Clearable[] = [
  { key: 'console', name: 'Console日志', count: () => stored('console'), clear: emptyStored('console') },
  {
    key: 'errorReport',
    name: '错误日志',
    count: () => stored('errorReport'),
    clear: emptyStored('errorReport'),
  },
  {
    key: 'request',
    name: '网络请求',
    count: () => request.list.length,
    // The event leaves the emptying to its listener; without one, the list stays as it is.
    clear: () => platform.$emit(NETWORK_EVENTS.delAll),
  },
  { key: 'logReport', name: '运行日志', count: () => stored('logReport'), clear: emptyStored('logReport') },
  {
    key: 'pageStatistics',
    name: '页面统计',
    // The count covers the page list alone, though clearing empties the day list along with it.
    count: () => stored(PAGE_LIST),
    clear: emptyStored(PAGE_LIST, DAY_LIST),
  },
  {
    key: 'uniBus',
    name: 'UniBus',
    count: () => uniBus.log.length,
    clear: () => platform.$emit(DEL_UNI_BUS_ALL),
  },
  { key: 'storage', name: '缓存键名', count: () => stored('storage'), clear: emptyStored('storage') },
]

/**
 * Handing in the entries shown so far keeps their ticks while the counts are read afresh; a key
 * not found among them starts unticked.
 */
export function cacheSelectList(previous: CacheEntry[] = []): CacheEntry[] {
  return CLEARABLE.map(({ key, name, count }) => ({
    key,
    name,
    check: previous.find((e) => e.key === key)?.check ?? false,
    count: count(),
  }))
}

/** Empties the chosen lists; the event-bus log leaves storage at its recorder's next save. */
export function delCache(entries: CacheEntry[]): number {
  // Entries are matched to the table by key, so an unknown key is ignored. The result is the
  // number of lists cleared, not of records.
  const chosen = CLEARABLE.filter((c) => entries.some((e) => e.key === c.key && e.check))
  for (const entry of chosen) entry.clear()
  return chosen.length
}

/** Every record the overlay keeps, with the options, as one JSON text. */
export function allLogsText(now = Date.now()): string {
  return JSON.stringify(
    {
      exportTime: now,
      options: devOptions.getOptions(),
      console: devCache.getList('console'),
      errorReport: devCache.getList('errorReport'),
      request: request.list,
      logReport: devCache.getList('logReport'),
      pageStatistics: devCache.getList(PAGE_LIST),
      dayOnline: devCache.getList(DAY_LIST),
      uniBus: uniBus.log,
      busCount: uniBus.counts,
      storage: devCache.getList('storage'),
    },
    null,
    2,
  )
}

/** Offers all logs as a .json file. */
export function exportJsonFile(now = Date.now()): Promise<unknown> {
  // The text is encoded because a "#" or "%" in a log would otherwise break the data address. The
  // same time goes into the text and the file name.
  const tempFilePath = `data:application/json;charset=utf-8,${encodeURIComponent(allLogsText(now))}`
  return platform.saveFile({ tempFilePath, fileName: `devTools_logs_${now}.json` })
}
