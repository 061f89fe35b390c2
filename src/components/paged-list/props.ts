export interface PagedListProps {
  /** Distance of the list from the top of the page, in rpx. */
  top?: string
  /** Rows per page. */
  size?: number
  /** Shown when the list ended with no row at all; none when empty. */
  emptyText?: string
}

/** Handed to the page with every page request; the page answers with one of the two calls. */
export type Paging = {
  /** Page number, from 1. */
  num: number
  size: number
  /**
   * The page loaded with this many rows; fewer than `size` ends the list, unless
   * `hasNext` says whether another page follows (false for a list that came whole).
   */
  endSuccess(count: number, hasNext?: boolean): void
  /** The page failed to load. */
  endErr(): void
}
