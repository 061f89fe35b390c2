/** A row of the list; the component writes its `checked` flag. */
export type IndexRow = Record<string, unknown> & { checked?: boolean }

/** One letter group: "#" or "A" … "Z", with its rows in input order. */
export type IndexGroup = { key: string; data: IndexRow[] }

export interface KIndexListProps {
  datas?: IndexRow[]
  /** Extra space above the list, in px. */
  topSpace?: number
  /** Space kept free under the list, in rpx. */
  botomSpace?: number
  /** Row field with the avatar image address; empty: a letter tile instead. */
  avatarKey?: string
  /** Row field of the name: shown, grouped by and searched. */
  name?: string
  /** Row field shown when the name field is empty. */
  name2?: string
  name2Format?: (name2: string) => string
  /** Row field of the second line; empty: no second line. */
  remarkKey?: string
  /** "list": a tap reports the row; "select": taps select rows. */
  mode?: string
  /** In select mode: "single" or "multi". */
  select?: string
  /** Show the letter index column. */
  index?: boolean
  /** Accepted; the list always starts with no row selected. */
  preSelectedList?: unknown[]
  selectedKeyName?: string
}
