/** Rows drawn beyond each edge of the view, so a quick scroll never shows a gap. */
export const OVERSCAN_ROWS = 8

/** The rows [start, end) to draw for a scroll position, over rows of one height. */
export function visibleRange(
  count: number,
  scrollTop: number,
  viewport: number,
  rowHeight: number,
): { start: number; end: number } {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 }
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight)
  const start = Math.max(0, first - OVERSCAN_ROWS)
  const end = Math.min(
    count,
    Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewport)) / rowHeight) + OVERSCAN_ROWS,
  )
  return { start: Math.min(start, end), end }
}
