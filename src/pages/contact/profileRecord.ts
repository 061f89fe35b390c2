import { isRecord } from '@/utils/isRecord'
import type { UserInfo } from '@/service/zoq/model'

/** The person a profile shows: what its opener put in the query, and the record shown for it. */

/** `uid` (IM user id) from the IM screens, `userId` (member id) from the company screens. */
export interface ProfilePerson {
  uid?: unknown
  userId?: unknown
  [field: string]: unknown
}

export interface ProfilePageParams {
  user: ProfilePerson
  from: string
}

function parsePerson(text: string): ProfilePerson {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : {}
  } catch {
    // names in it are chosen by other members: a record that does not parse is nobody
    return {}
  }
}

/** The page's query as the page stack decoded it; a scanned card names only `userid`. */
export function profilePageParams(query: Record<string, unknown>): ProfilePageParams {
  let user: ProfilePerson = {}
  if (typeof query.user === 'string') user = parsePerson(query.user)
  else if (query.userid !== undefined && query.userid !== '') user = { userId: query.userid }
  return { user, from: typeof query.from === 'string' ? query.from : '' }
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The IM user id when the opener gave one, else the member id; empty for nobody. */
export function personId(user: ProfilePerson): string {
  if (given(user.uid)) return String(user.uid)
  return given(user.userId) ? String(user.userId) : ''
}

export interface ProfileRecord {
  member_id: string | number
  nickname: string
  username: string
  headimg: string
  mobile: string
  signature: string
  is_friends: number
  /** Set on a record built from the IM user alone: the person has no member profile. */
  imUserOnly?: boolean
  /** The IM account name, shown instead of a phone on such a record. */
  account?: string
}

export function initialRecord(): ProfileRecord {
  return {
    member_id: '',
    nickname: '-',
    username: '-',
    headimg: '',
    mobile: '-',
    signature: '',
    is_friends: 0,
  }
}

/** The mobile to mask, or null: the first record's "-" only holds the place until a profile comes. */
export function maskableMobile(record: ProfileRecord): string | null {
  return record.mobile && record.mobile !== initialRecord().mobile ? record.mobile : null
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The server's profile, or null when the reply holds none. */
export function recordFromReply(data: unknown): ProfileRecord | null {
  if (!isRecord(data) || !given(data.member_id)) return null
  const id = data.member_id
  return {
    ...initialRecord(),
    member_id: typeof id === 'number' ? id : String(id),
    nickname: textOf(data.nickname),
    headimg: textOf(data.headimg),
    mobile: textOf(data.mobile),
    signature: textOf(data.signature),
    is_friends: Number(data.is_friends) || 0,
  }
}

/**
 * The record made of the IM user the opener made the current friend, for a person
 * without a member profile. A current friend left over from another screen names
 * someone else, so it counts only when its uid is the person's; the record's id is
 * that uid, which chats and calls target.
 */
export function fallbackRecord(currentFriend: UserInfo | null, id: string): ProfileRecord | null {
  if (!currentFriend || !id || String(currentFriend.uid) !== id) return null
  return {
    ...initialRecord(),
    member_id: id,
    nickname: textOf(currentFriend.displayName),
    headimg: textOf(currentFriend.portrait),
    account: textOf(currentFriend.name) || id,
    imUserOnly: true,
  }
}

/** Whether the record is the signed-in member's own; a number and its text are the same id. */
export function isSelf(record: ProfileRecord, memberId: unknown): boolean {
  return given(record.member_id) && given(memberId) && String(record.member_id) === String(memberId)
}

export interface EntryMode {
  /** The company screens also load the staff record. */
  staff?: boolean
  /** Send message and call, at the bottom from the start. */
  bottomBar?: boolean
  /** Send message opens a chat page above the group chat instead of going back to it. */
  newChatPage?: boolean
  /** The add button, shown before the profile arrives. */
  addAtOnce?: boolean
  /** The add button, once the profile load has finished. */
  addAfterLoad?: boolean
  /** The blacklist and report rows, once the profile load has finished. */
  othersAfterLoad?: boolean
}

const ENTRY_MODES: Readonly<Record<string, EntryMode>> = {
  contact: { bottomBar: true },
  groupDetail: { bottomBar: true, newChatPage: true },
  search: { addAtOnce: true },
  companycontact: { staff: true },
  org: { staff: true },
  membermanage: { staff: true },
  scan: { addAfterLoad: true, othersAfterLoad: true },
  talk: { othersAfterLoad: true },
}

/** The mode the opener named; any other `from` loads nothing. */
export function entryMode(from: string): EntryMode | null {
  return Object.hasOwn(ENTRY_MODES, from) ? ENTRY_MODES[from] : null
}

export interface EmploymentRow {
  label: string
  value: string
  /** A tap copies the value. */
  copies?: boolean
}

const EMPLOYMENT: ReadonlyArray<[label: string, field: string, copies?: boolean]> = [
  ['contact.friendinfodetail.8oga7k', 'firm_name'],
  ['contact.friendinfodetail.q317j5', 'sector_name'],
  ['contact.friendinfodetail.j2lo89', 'position_name'],
  ['guquan-manage.gudong-operate.8x6s42', 'realname'],
  ['contact.friendinfodetail.s2fb8k', 'mobile', true],
  ['contact.friendinfodetail.l944r8', 'mobile_1'],
]

/** The six employment rows (label keys), filled from a staff record or empty. */
export function employmentRows(staff?: Record<string, unknown>): EmploymentRow[] {
  return EMPLOYMENT.map(([label, field, copies]) => ({
    label,
    value: textOf(staff?.[field]),
    ...(copies ? { copies } : {}),
  }))
}

/** A staff reply's record, or null when it holds none. */
export function staffFromReply(data: unknown): Record<string, unknown> | null {
  return isRecord(data) && given(data.member_id) ? data : null
}
