/*
 * Builds a reactive search state and the two handlers that act on it; navigation and scanning are
 * passed in. A tap on search only switches the view by setting isSearch, and a watcher on the
 * keyword undoes that and empties both result lists once the text is gone.
 */
import { reactive, watch } from 'vue'
import { t } from '@/locale'
import { toastKey } from '@/shell/feedback'

/** The workbench search: quick entries until a search, then results (there is no search source yet). */

export interface QuickEntry {
  id: 1 | 2 | 3
  title: string
}

export interface MicroAppResult {
  id: number | string
  imgurl: string
  app_name: string
}

export interface MemberResult {
  id: number | string
  member_id: number | string
  avatar: string
  nickname: string
}

export const ADD_FRIEND_PAGE = '/pages/contact/addFriend'
export const JOIN_COMPANY_PAGE = '/pages/contact/joinCompany'

export interface SearchDeps {
  open(url: string): void
  scan(): void
}

export function createWorkbenchSearch(deps: SearchDeps) {
  // t runs once per entry here, so the titles keep the language in force when the state was
  // created.
  const state = reactive({
    keyword: '',
    isSearch: false,
    listArry: [
      { id: 1, title: t('dashboard.search.4akd65') },
      { id: 2, title: t('dashboard.search.41ier3') },
      { id: 3, title: t('dashboard.search.3om7e7') },
    ] as QuickEntry[],
    mciroappList_search: [] as MicroAppResult[],
    memberList_search: [] as MemberResult[],
  })

  // Only the empty text brings the quick entries back; blanks alone do not.
  watch(
    () => state.keyword,
    (keyword) => {
      if (keyword !== '') return
      state.isSearch = false
      state.mciroappList_search = []
      state.memberList_search = []
    },
  )

  function onSearchTap(): void {
    // Trimming serves this check only: '  付款 ' passes and stays in the state with its blanks.
    if (!state.keyword.trim()) {
      toastKey('dashboard.search.5mqo49')
      return
    }
    state.isSearch = true
  }

  function listItemTap(entry: QuickEntry): void {
    if (entry.id === 1) deps.open(ADD_FRIEND_PAGE)
    else if (entry.id === 2) deps.open(JOIN_COMPANY_PAGE)
    else deps.scan()
  }

  return { state, onSearchTap, listItemTap }
}
