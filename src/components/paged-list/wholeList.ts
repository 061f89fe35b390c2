import type { Ref } from 'vue'
import type { Paging } from './props'

/**
 * Fills `rows` from a server list that comes whole (one answer, no pages) and answers the
 * paged list: a failed load ends with an error and keeps the rows shown; an answer that is
 * no list shows none.
 */
export async function loadWholeList<T>(
  paging: Paging,
  rows: Ref<T[]>,
  fetchRows: () => Promise<unknown>,
): Promise<void> {
  let data: unknown
  try {
    data = await fetchRows()
  } catch {
    paging.endErr()
    return
  }
  rows.value = Array.isArray(data) ? (data as T[]) : []
  // the whole list came at once: no further page is asked for
  paging.endSuccess(rows.value.length, false)
}
