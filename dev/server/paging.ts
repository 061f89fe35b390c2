/** One page of a list, as the app asks for it: `page` from 1 and `page_size` rows. */
export function pageOf<T>(rows: readonly T[], fields: Record<string, unknown>, defaultSize = 10): T[] {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size)) || defaultSize))
  return rows.slice((page - 1) * size, page * size)
}
