/*
 * Sorts the index list's rows into letter groups and searches within them. The groups hold the
 * caller's own row objects, not copies, so a change to checked shows in the groups, the search
 * results and the caller's list alike.
 */
import type { IndexGroup, IndexRow } from './props'
import type { LetterOf } from './pinyinLetter'

/**
 * 27 keys in display order: "#", then codes 65 to 90, A to Z.
 */
export const GROUP_KEYS: readonly string[] = [
  '#',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
]

const LETTER = /^[A-Z]$/

/** Files every row under its letter ("#" for anything else) and unchecks it; empty groups are left out. */
export function groupRows(rows: IndexRow[], nameKey: string, letterOf: LetterOf): IndexGroup[] {
  const buckets = new Map<string, IndexRow[]>(GROUP_KEYS.map((key) => [key, []]))
  for (const row of rows) {
    const name = row[nameKey]
    let letter = ''
    if (typeof name === 'string' && name !== '') letter = letterOf(name)
    else console.error('[k-indexList] not a string')
    // This writes into the caller's row, so regrouping clears an earlier selection.
    row.checked = false
    buckets.get(LETTER.test(letter) ? letter : '#')!.push(row)
  }
  return GROUP_KEYS.filter((key) => buckets.get(key)!.length).map((key) => ({ key, data: buckets.get(key)! }))
}

/** Rows whose name contains the keyword (case-sensitive), in the groups' order. */
export function searchGroups(groups: IndexGroup[], nameKey: string, keyword: string): IndexGroup[] {
  // Without this, an empty keyword would match every text name, as every string contains ''.
  if (!keyword) return []
  const result: IndexGroup[] = []
  for (const group of groups) {
    const data = group.data.filter((row) => {
      const name = row[nameKey]
      return typeof name === 'string' && name.includes(keyword)
    })
    if (data.length) result.push({ key: group.key, data })
  }
  return result
}

export function allRows(groups: IndexGroup[]): IndexRow[] {
  return groups.flatMap((g) => g.data)
}
