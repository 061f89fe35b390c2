import type { IndexRow } from './props'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The name line: the name field, else the formatted fallback field, else empty. */
export function rowName(row: IndexRow, name: string, name2: string, format?: (n: string) => string): string {
  const own = text(row[name])
  if (own) return own
  const fallback = text(row[name2])
  if (!fallback) return ''
  return format ? format(fallback) : fallback
}

/** The character on a letter tile: the first of the name field, or of the fallback field. */
export function tileChar(row: IndexRow, name: string, name2: string): string {
  const source = text(row[name]) || text(row[name2])
  return [...source][0] ?? ''
}
