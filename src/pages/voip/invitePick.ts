import type { UserInfo } from '@/service/zoq/model'
import { navigateToPageByEvent } from '@/shell/navigation'
import { FRIENDS_PICK_PAGE } from '@/shell/pickPage'
import type { PickReply } from '@/shell/pickPage'

/** Opens the friend pick list over the call screen with these users; answers the picked ones. */
export function pickInvitees(users: UserInfo[], picked: (users: UserInfo[]) => void): void {
  const options = { eventName: 'pickerUsers', users, confirmTitle: '确定' }
  navigateToPageByEvent(FRIENDS_PICK_PAGE, options, (reply) => {
    const data = (reply as Partial<PickReply<UserInfo>> | null)?.data
    if (Array.isArray(data) && data.length) picked(data)
  })
}
