import type { EventChannel } from '@/platform/pageStack'
import { OPENED_PAGE_EVENT } from '@/shell/navigation'
import type { DepartmentRow } from '../departmentRows'

/** The item picker's hand-back: the chosen row, whole, to the opener on its event channel. */

export const HAND_BACK_EVENT = OPENED_PAGE_EVENT

export type Selection = 'none' | 'handed' | 'gone'

/**
 * Hands the first row keyed by the selected id back and says so ("handed"); "none" when
 * nothing is selected, "gone" when the list no longer holds the selected row.
 */
export function handBack(
  rows: readonly DepartmentRow[],
  selectedList: readonly unknown[],
  channel: EventChannel,
): Selection {
  if (!selectedList.length) return 'none'
  const row = rows.find((entry) => entry.sector_id === selectedList[0])
  if (!row) return 'gone'
  channel.emit(HAND_BACK_EVENT, { data: row })
  return 'handed'
}
