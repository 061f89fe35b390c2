import { platform } from '@/platform'

/** The index the member chose in an action sheet, or undefined when it was dismissed. */
export async function sheetChoice(items: string[]): Promise<number | undefined> {
  try {
    return (await platform.showActionSheet({ itemList: items })).tapIndex
  } catch {
    return undefined
  }
}
