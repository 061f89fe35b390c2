import { reactive } from 'vue'
import type { UserInfo } from '@/service/zoq/model'

/** The friend search: a keyword, the users found for it, and whether a search has returned. */

export interface FriendSearchDeps {
  /** Asks the IM server; answers the users found, or rejects with the IM error code. */
  searchUser(keyword: string): Promise<UserInfo[]>
  /** Tells the member to type something first. */
  askForKeyword(): void
}

export function createFriendSearch(deps: FriendSearchDeps) {
  const state = reactive({ keyword: '', searchList: [] as UserInfo[], isSearch: false })
  // only the newest search may fill the list, and none once the keyword was emptied
  let generation = 0

  async function search(): Promise<void> {
    if (!state.keyword.trim()) {
      deps.askForKeyword()
      return
    }
    const mine = ++generation
    try {
      const users = await deps.searchUser(state.keyword)
      if (mine !== generation) return
      state.searchList = users
      state.isSearch = true
    } catch (code) {
      console.error('[addFriend] searchUser failed', code)
    }
  }

  function keywordChanged(keyword: string): void {
    state.keyword = keyword
    if (keyword) return
    generation++
    state.isSearch = false
    state.searchList = []
  }

  return { state, search, keywordChanged }
}
