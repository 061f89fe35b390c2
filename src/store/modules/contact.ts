import { defineImModule } from './defineImModule'

type ImRecord = Record<string, unknown>

export const useContactStore = defineImModule('contact', () => ({
  currentFriend: null as ImRecord | null,
  currentFriendRequest: null as ImRecord | null,
  currentOrganization: null as ImRecord | null,
  currentGroup: null as ImRecord | null,
}))
