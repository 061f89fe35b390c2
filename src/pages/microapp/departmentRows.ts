import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/pageStack'
import { orgList } from '@/service/net/erp'

/**
 * The ERP department list the placeholder micro-apps draw one sample card per row of.
 * Each load replaces the rows; a failed or malformed reply keeps the last ones (the
 * pipeline has already said why), and an answer overtaken by a later load is dropped.
 */

export type DepartmentRow = Record<string, unknown>

type ListCall = () => Promise<{ data?: unknown }>

export interface DepartmentRows {
  rows: Ref<DepartmentRow[]>
  reload(): Promise<void>
}

export function departmentRowLoader(list: ListCall = () => orgList()): DepartmentRows {
  const rows = ref<DepartmentRow[]>([])
  let latest = 0
  async function reload(): Promise<void> {
    const asked = ++latest
    let data: unknown
    try {
      data = (await list()).data
    } catch {
      return
    }
    if (asked !== latest) return
    if (!Array.isArray(data)) {
      console.warn('[departmentRows] a department list that is not a list was dropped')
      return
    }
    rows.value = data as DepartmentRow[]
  }
  return { rows, reload }
}

/** The rows, loaded again every time the page shows. */
export function useDepartmentRows(): Ref<DepartmentRow[]> {
  const loader = departmentRowLoader()
  onShow(() => void loader.reload())
  return loader.rows
}
