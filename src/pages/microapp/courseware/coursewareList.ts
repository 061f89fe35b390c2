import { ref } from 'vue'
import type { Endpoint } from '@/service/net/apiService'
import type { Paging } from '@/components/paged-list/props'

/** The two courseware lists, a page at a time: the company's own files and the public ones. */

export interface CoursewareRow {
  cou_type: string
  cou_title: string
  cou_content?: string
  cou_path: string
  member_name?: string
  /** Seconds since 1970; empty or 0 when unknown. */
  create_time?: number | string
}

export interface CoursewareLists {
  firm_cou_Lis: CoursewareRow[]
  public_cou_Lis: CoursewareRow[]
}

export type CoursewareTab = 'tab1' | 'tab2'

const LIST_OF_TAB: Record<CoursewareTab, keyof CoursewareLists> = {
  tab1: 'firm_cou_Lis',
  tab2: 'public_cou_Lis',
}

export interface ListDeps {
  api: { companyCoursewareList: Endpoint<CoursewareLists> }
  firmId(): unknown
}

const rowsOf = (value: unknown): CoursewareRow[] =>
  Array.isArray(value) ? value.filter((row) => typeof row === 'object' && row !== null) : []

export function createCoursewareList(deps: ListDeps) {
  const currentTab = ref<CoursewareTab>('tab1')
  const itemArr = ref<CoursewareRow[]>([])
  // a tab change or a reload starts again; an answer to an older question is dropped
  let asked = 0

  function queryPageList(paging: Paging): void {
    const mine = ++asked
    const tab = currentTab.value
    deps.api.companyCoursewareList({ page: paging.num, page_size: paging.size, firm_id: deps.firmId() }).then(
      ({ data }) => {
        if (mine !== asked) return
        const rows = rowsOf(data?.[LIST_OF_TAB[tab]])
        itemArr.value = paging.num === 1 ? rows : [...itemArr.value, ...rows]
        // the page's own rows: a full page asks for the next one, a short page ends the list
        paging.endSuccess(rows.length)
      },
      () => {
        if (mine !== asked) return
        paging.endErr()
      },
    )
  }

  return { currentTab, itemArr, queryPageList }
}
