import { reactive, watch } from 'vue'
import { searchFriends, type MemberSearchRow } from '@/service/net/apiService'
import { toastKey } from '@/shell/feedback'
import { redirectTo } from '@/shell/navigation'

/** Finding a user by name or mobile number to invite into the company. */
export function createMemberSearch() {
  const state = reactive({ keyword: '', rows: [] as MemberSearchRow[], searched: false })
  let asked = 0

  // an emptied keyword puts the screen back as it opened
  watch(
    () => state.keyword,
    (keyword) => {
      if (keyword !== '') return
      asked++
      state.rows = []
      state.searched = false
    },
  )

  function search(): void {
    if (!state.keyword.trim()) {
      toastKey('member.memberadd.fx49l6')
      return
    }
    const mine = ++asked
    // sent as typed: blanks around the keyword go with it
    searchFriends({ val: state.keyword }, { custom: { useFormData: true } }).then(
      ({ data }) => {
        if (mine !== asked) return
        state.rows = Array.isArray(data) && data.length ? data : []
        state.searched = true
      },
      // the pipeline has shown why; the list stays as it was
      () => undefined,
    )
  }

  return { state, search }
}

export function openInviteForm(row: MemberSearchRow): void {
  redirectTo('/pages/user/member/memberInviteForm', { userid: row.member_id })
}
