import { reactive } from 'vue'
import { platform } from '@/platform'
import { t } from '@/locale'
import {
  friendInfoDetail_public,
  member_add_bysearch,
  type PublicMemberDetail,
} from '@/service/net/apiService'
import type { JobChoice } from '@/components/k-jobPicker/props'
import { toastKey } from '@/shell/feedback'
import { backPages } from '@/shell/navigation'

/** Inviting one user into a department and position of the member's company. */

export interface InviteFormModel {
  jobText: string
  sector: string
  sector_id: string | number
  position: string
  position_id: string | number
}

export function createInviteForm() {
  const state = reactive({
    invitee: null as PublicMemberDetail | null,
    form: { jobText: '', sector: '', sector_id: '', position: '', position_id: '' },
    pickerShown: false,
    sending: false,
  })

  function load(userid: string): void {
    friendInfoDetail_public({ member_id: userid }).then(
      ({ data }) => {
        if (data && typeof data === 'object') state.invitee = data
      },
      () => undefined,
    )
  }

  function pickJob({ org, job }: JobChoice): void {
    Object.assign(state.form, {
      sector: org.name,
      sector_id: org.value,
      position: job.name,
      position_id: job.value,
      jobText: job.name,
    })
    state.pickerShown = false
  }

  /** Sends the invitation of a validated form; the dialog's button leads back past the user search. */
  async function send(): Promise<void> {
    const invitee = state.invitee
    if (!invitee || state.sending) return
    const { position, position_id, sector, sector_id } = state.form
    state.sending = true
    let code: number | undefined
    try {
      ;({ code } = await member_add_bysearch({
        user_id: invitee.member_id,
        position,
        position_id,
        sector,
        sector_id,
      }))
    } catch {
      // the pipeline has shown why; the form stays open
      return
    } finally {
      state.sending = false
    }
    if (code !== 0) {
      toastKey('member.memberinviteform.rpv81v')
      return
    }
    await platform
      .showModal({
        title: t('meeting.createmeeting.9554fp'),
        content: t('member.memberinviteform.0o7usv'),
        showCancel: false,
        confirmText: t('member.memberinviteform.7u4ici'),
      })
      .catch(() => undefined)
    // past the user search, to the screen that opened it
    backPages(2)
  }

  return { state, load, pickJob, send }
}
