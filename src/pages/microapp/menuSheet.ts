import { t } from '@/locale'
import { platform } from '@/platform'
import { redirectTo } from '@/shell/navigation'

/** A list page's menu: the platform's action sheet, each item pushing its page. */

export interface MenuEntry {
  /** Catalogue key of the item. */
  item: string
  page: string
}

export async function openMenuSheet(menu: readonly MenuEntry[]): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.showActionSheet({ itemList: menu.map((entry) => t(entry.item)) }))
  } catch (err) {
    // dismissed, or the sheet failed: nothing to open
    console.log((err as { errMsg?: string } | null)?.errMsg ?? err)
    return
  }
  const entry = menu[tapIndex]
  if (entry) redirectTo(entry.page)
}
