import { position_add } from '@/service/net/apiService'
import type { Identifier } from '@/service/net/firmTypes'
import { toastKey } from '@/shell/feedback'

/**
 * Adds a position to a department. Taken: the popup closes and the member is told;
 * refused (the pipeline has said why): the popup stays open with its text. Answers whether it was taken.
 */
export async function postPosition(
  sectorId: Identifier | '',
  name: string,
  closePopup: () => void,
): Promise<boolean> {
  try {
    await position_add({ sector_id: sectorId, name })
  } catch {
    return false
  }
  closePopup()
  toastKey('department.orgmanage.h5wl6d')
  return true
}
