import type { DatePickerColumnType } from 'vant'

/** Between a moment and the date picker's columns, which it takes and answers as texts. */

export const DAY_COLUMNS: readonly DatePickerColumnType[] = ['year', 'month', 'day']

const pad = (n: number) => String(n).padStart(2, '0')

/** The columns of a moment in local time: "2026", "05", "30". */
export function dateColumnsOf(value: number, types: readonly DatePickerColumnType[] = DAY_COLUMNS): string[] {
  const date = new Date(value)
  const parts: Record<DatePickerColumnType, string> = {
    year: String(date.getFullYear()),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
  }
  return types.map((type) => parts[type])
}

/**
 * The local midnight of the picked columns; a month or day the columns leave out is the
 * first, a year they leave out is `fallbackYear`.
 */
export function dateOfColumns(
  values: readonly string[],
  types: readonly DatePickerColumnType[],
  fallbackYear: number,
): number {
  const part = (type: DatePickerColumnType, fallback: number) => {
    const i = types.indexOf(type)
    const n = i < 0 ? NaN : Number(values[i])
    return Number.isInteger(n) ? n : fallback
  }
  return new Date(part('year', fallbackYear), part('month', 1) - 1, part('day', 1)).getTime()
}
