import { hasCompany, type MemberRecord } from '@/static/staticData'

/** The contacts tab's menu above the A–Z list. */

export interface ContactMenuEntry {
  /** Catalogue key of the entry's name. */
  nameKey: string
  icon: string
  path: string
}

const GROUPS: ContactMenuEntry = {
  nameKey: 'contact.talk-group',
  icon: 'icon-team',
  path: '/pages/contact/groupContact',
}
const NEW_FRIENDS: ContactMenuEntry = {
  nameKey: 'contact.new-friend',
  icon: 'icon-adduser',
  path: '/pages/contact/newFriends',
}
const JOIN_COMPANY: ContactMenuEntry = {
  nameKey: 'contact.JoinTheBusiness',
  icon: 'icon-addteam',
  path: '/pages/contact/joinCompany',
}
const ORG_STRUCTURE: ContactMenuEntry = {
  nameKey: 'contact.orgStructure',
  icon: 'icon-apartment',
  path: '/pages/contact/orgStructure',
}

export const FRIEND_SEARCH_PAGE = '/pages/contact/addFriend'
export const BUSINESS_CONTACTS_PAGE = '/pages/contact/companyContact'
export const PROFILE_PAGE = '/pages/contact/friendInfoDetail'

/**
 * The four entries for the member as the record stands: without a company the
 * organisation entry gives way to a second join-company entry. Worked out anew from
 * the record each time, so joining a company brings the organisation entry back.
 */
export function contactMenu(record: MemberRecord): ContactMenuEntry[] {
  return [GROUPS, NEW_FRIENDS, JOIN_COMPANY, hasCompany(record) ? ORG_STRUCTURE : JOIN_COMPANY]
}
