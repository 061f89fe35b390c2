/*
 * Keeps the users, organizations and conversations the member has picked in state.pick. Each pick
 * function passes its list, the record and a comparison to toggled and stores the array it gets
 * back, so picking the same thing twice undoes the pick. Records are compared by their key fields
 * and not by reference, so a freshly loaded copy still counts as the same one.
 */
import type { Conversation, UserInfo } from '@/service/zoq/model'
import type { OrganizationRecord } from '../modules/contact'
import type { ImState } from './state'

/** Removes the entry with the same key, or adds the record when none is picked; answers the new list. */
function toggled<T>(list: T[], record: T, sameKey: (a: T, b: T) => boolean): T[] {
  // A shorter result means a match was removed. With [a, b], toggling b keeps [a] and answers
  // that; toggling c keeps both, so the answer is [a, b, c].
  const kept = list.filter((picked) => !sameKey(picked, record))
  return kept.length < list.length ? kept : [...list, record]
}

const sameUser = (a: UserInfo, b: UserInfo) => a.uid === b.uid
const sameOrganization = (a: OrganizationRecord, b: OrganizationRecord) => a.id === b.id
const sameConversation = (a: Conversation, b: Conversation) =>
  a.target === b.target && a.line === b.line && a.type === b.type

export function pickOrUnpickUser(state: ImState, user: UserInfo): void {
  state.pick.users = toggled(state.pick.users, user, sameUser)
}

export function isUserPicked(state: ImState, user: UserInfo): boolean {
  return state.pick.users.some((picked) => sameUser(picked, user))
}

export function pickOrUnpickOrganization(state: ImState, organization: OrganizationRecord): void {
  state.pick.organizations = toggled(state.pick.organizations, organization, sameOrganization)
}

export function isOrganizationPicked(state: ImState, organization: OrganizationRecord): boolean {
  return state.pick.organizations.some((picked) => sameOrganization(picked, organization))
}

export function pickOrUnpickConversation(state: ImState, conversation: Conversation): void {
  state.pick.conversations = toggled(state.pick.conversations, conversation, sameConversation)
}
