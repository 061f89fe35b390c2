/** Time texts of lists and forms, in the phone's local time. */

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

const DAY_MS = 86_400_000

export interface TimeRecord {
  year: number
  month: string | number
  day: string | number
  hour: string | number
  minute: string | number
  second: string | number
  dayOfWeek: (typeof WEEKDAYS)[number]
}

export interface FormatTimeOptions {
  isTime?: boolean
  isJson?: boolean
  splitDateChar?: string
  splitTimeChar?: string
}

export function formatNumber(n: number): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

const pad = formatNumber

function toDate(value: Date | number | string): Date {
  return value instanceof Date ? value : new Date(Number(value))
}

function hhmm(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function hhmmss(d: Date, sep = ':'): string {
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map(pad).join(sep)
}

function ymd(d: Date, sep: string): string {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}

/** The day of a time as lists name it: null for today, else "昨天", a weekday, "M/D" or "YYYY/M/D". */
function dayLabel(time: number): string | null {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const newYear = new Date(now.getFullYear(), 0, 1).getTime()
  const d = new Date(time)
  const diff = midnight - time
  if (diff <= 0) return null
  if (diff <= DAY_MS) return '昨天'
  if (diff <= 6 * DAY_MS) return WEEKDAYS[d.getDay()]
  const md = `${d.getMonth() + 1}/${d.getDate()}`
  return time >= newYear ? md : `${d.getFullYear()}/${md}`
}

/** Conversation-list time. */
export function calculateTimestamp(time: number): string {
  const day = dayLabel(time)
  const clock = hhmm(new Date(time))
  return day === null ? clock : `${day} ${clock}`
}

/** Short date text of a conversation row (milliseconds): the time today, else the day alone. */
export function dateFormat(time: number): string {
  return dayLabel(time) ?? hhmm(new Date(time))
}

/** Time text of a message row (milliseconds): the time, with its day when not today. */
export const timeFormat = calculateTimestamp

/** Relative time ("刚刚", "5分钟前", "昨天", "2周前" …). */
export function showTime(value: Date | number | string): string {
  const d = toDate(value)
  const t = d.getTime()
  if (Number.isNaN(t)) {
    console.error('不是有效日期格式')
    return ''
  }
  const s = (Date.now() + 5000 - t) / 1000
  const days = Math.floor(s / 86400)
  if (Number.isNaN(days) || days < 0 || days >= 31) {
    return `${ymd(d, '-')} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  }
  if (days === 0) {
    if (s < 60) return '刚刚'
    if (s < 120) return '1分钟前'
    if (s < 3600) return `${Math.floor(s / 60)}分钟前`
    if (s < 7200) return '1小时前'
    return `${Math.floor(s / 3600)}小时前`
  }
  if (days === 1) return '昨天'
  if (days < 7) return `${days}天前`
  return `${Math.ceil(days / 7)}周前`
}

/** YYYY-MM-DD HH:mm:ss of a time in seconds (or milliseconds), or an empty text. */
export function timeStampTurnTime(value: unknown, inSeconds = true): string {
  const n = Number(value)
  if (value === undefined || value === null || value === '' || !(n > 0)) return ''
  const d = new Date(inSeconds ? n * 1000 : n)
  return `${ymd(d, '-')} ${hhmmss(d)}`
}

export function formatTime(
  value: Date | number | string,
  options: FormatTimeOptions = {},
): string | TimeRecord {
  const d = toDate(value)
  if (options.isTime) return hhmmss(d)
  if (options.isJson) {
    const two = (n: number): string | number => (n <= 9 ? pad(n) : n)
    return {
      year: d.getFullYear(),
      month: two(d.getMonth() + 1),
      day: two(d.getDate()),
      hour: two(d.getHours()),
      minute: two(d.getMinutes()),
      second: two(d.getSeconds()),
      dayOfWeek: WEEKDAYS[d.getDay()],
    }
  }
  if (options.splitDateChar !== undefined && options.splitTimeChar !== undefined) {
    return `${ymd(d, options.splitDateChar)} ${hhmmss(d, options.splitTimeChar)}`
  }
  return `${ymd(d, '/')} ${hhmmss(d)}`
}

/** The local calendar date of a time, as forms write a picked date: YYYY-MM-DD. */
export function formDateText(value: Date | number | string): string {
  return ymd(toDate(value), '-')
}
