import { isRecord } from '@/utils/isRecord'
import { t } from '@/locale'
import { required, rules as staticRules, type MeetingRules } from './meetingStatic'

/** The meeting form's rules by action, its picked time and its attendee line. */

export interface FormSetup {
  /** The page title and the button's text; null keeps the route title and leaves the button blank. */
  titleKey: string | null
  buttonKey: string | null
  rules: MeetingRules
  appoint: boolean
}

export function formSetup(action: string | undefined): FormSetup {
  if (action === 'create')
    return {
      titleKey: 'meeting.meeting.86dm78',
      buttonKey: 'meeting.meeting.86dm78',
      rules: staticRules,
      appoint: false,
    }
  if (action === 'appoint')
    return {
      titleKey: 'meeting.meeting.1c3e0e',
      buttonKey: 'meeting.createmeeting.jgyyo6',
      rules: { ...staticRules, appointTime: required(t('meeting.createmeeting.xrs451')) },
      appoint: true,
    }
  return { titleKey: null, buttonKey: null, rules: {}, appoint: false }
}

const MINUTE_MS = 60_000

/** The first full minute after `ms`: a picker opening there is not already past when confirmed. */
export function nextFullMinute(ms: number): number {
  return (Math.floor(ms / MINUTE_MS) + 1) * MINUTE_MS
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY/MM/DD HH:MM:SS" in local time. */
export function appointTimeText(ms: number): string {
  const d = new Date(ms)
  const day = [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join('/')
  return `${day} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map(two).join(':')}`
}

export interface Attendee {
  uid: string
  displayName?: string
}

/** Starred contacts then friends, without the file-transfer contact (a starred friend stays twice). */
export function offeredUsers<U extends Attendee>(fav: U[], friends: U[], fileHelperId: string): U[] {
  return [...fav, ...friends].filter((user) => user.uid !== fileHelperId)
}

/** The chosen users' names joined by "、"; null for an answer that names nobody. */
export function attendeeText(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data) || data.length === 0) return null
  return data
    .map((user) => (isRecord(user) && typeof user.displayName === 'string' ? user.displayName : ''))
    .join('、')
}

/** Opens a pick list with the options and hands its answer to `answered` (the pick-list protocol). */
export type PickOpener = (
  path: string,
  options: { eventName: string; users: unknown[]; confirmTitle: string },
  answered: (reply: unknown) => void,
) => void

export const PICK_EVENT = 'pickerUsers'
export const FRIENDS_SELECT = '/pages/contact/friendsSelect'

export interface AttendeePick<U extends Attendee> {
  open: PickOpener
  fav: U[]
  friends: U[]
  fileHelperId: string
  confirmTitle: string
  /** The new attendee line; not called when the answer names nobody. */
  chosen(text: string): void
}

/** Offers the contacts on the pick list; no earlier choice is sent, and an answer replaces it. */
export function selectAttendees<U extends Attendee>(pick: AttendeePick<U>): void {
  pick.open(
    FRIENDS_SELECT,
    {
      eventName: PICK_EVENT,
      users: offeredUsers(pick.fav, pick.friends, pick.fileHelperId),
      confirmTitle: pick.confirmTitle,
    },
    (reply) => {
      const text = attendeeText(reply)
      if (text !== null) pick.chosen(text)
    },
  )
}
