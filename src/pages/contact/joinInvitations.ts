import { reactive } from 'vue'
import { devSwitchOn } from '@/devTools'
import {
  agreeJoinToCompony,
  invitedToComponyList,
  userInfoConfig,
  type FirmInvitation,
} from '@/service/net/apiService'
import { toastKey, toastNotAvailable } from '@/shell/feedback'
import { useRootStore } from '@/store'

/** The company invitations the server holds for the signed-in member, and accepting them. */

/** What an invitation row shows on its right, by status; null shows nothing. */
export function invitationState(status: unknown): { key: string; accept: boolean } | null {
  if (status === 0) return { key: 'contact.joincompany.ejyp69', accept: true }
  if (status === 1) return { key: 'contact.joincompany.748g4u', accept: false }
  if (status === 3) return { key: 'contact.joincompany.nhjv23', accept: false }
  return null
}

/** The member record, so that the new company shows everywhere at once (the contacts tab's business contacts too). */
function reloadMemberRecord(): void {
  userInfoConfig({}, { custom: { loading: false } }).then(
    (reply) => useRootStore().updateUserInfo(reply),
    () => console.warn('[joinCompany] member record not reloaded'),
  )
}

export function createJoinInvitations() {
  const state = reactive({ invitations: [] as FirmInvitation[], linkShown: false })
  const accepting = new Set<FirmInvitation['firm_id']>()

  function load(): void {
    invitedToComponyList({}).then(
      ({ code, data }) => {
        if (code === 0) state.invitations = Array.isArray(data) ? data : []
      },
      () => undefined,
    )
  }

  function accept(invitation: FirmInvitation): void {
    if (invitationState(invitation.status)?.accept !== true || accepting.has(invitation.firm_id)) return
    accepting.add(invitation.firm_id)
    agreeJoinToCompony({ firm_id: invitation.firm_id })
      .then(
        ({ code }) => {
          if (code !== 0) return
          toastKey('contact.joincompany.86mu36')
          load()
          reloadMemberRecord()
        },
        // the pipeline has shown why; the row keeps its accept control
        () => undefined,
      )
      .finally(() => accepting.delete(invitation.firm_id))
  }

  /** No server call joins a company by a pasted link: the member is told so. */
  function confirmLink(link: string): void {
    // the link carries the inviter's mobile number
    if (devSwitchOn()) console.log('[joinCompany] invitation link', link)
    toastNotAvailable()
    state.linkShown = false
  }

  return { state, load, accept, confirmLink }
}
