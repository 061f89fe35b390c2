import type { ChannelInfo, FriendRequest, GroupInfo, UserInfo } from '@/service/zoq/model'
import { defineImModule } from './defineImModule'

/** An organisation record as the screens choose it. */
export type OrganizationRecord = Record<string, unknown>

/** Contacts as the IM client knows them. */
export const useContactStore = defineImModule(
  'contact',
  () => ({
    currentFriendRequest: null as FriendRequest | null,
    currentGroup: null as GroupInfo | null,
    currentChannel: null,
    currentFriend: null as UserInfo | null,
    currentOrganization: null as OrganizationRecord | null,
    currentChatroom: null,
    currentUser: null,
    expandFriendRequestList: false,
    expandFriendList: true,
    expandGroup: false,
    expandChanel: false,
    expandOrganization: false,
    expandChatroom: false,
    unreadFriendRequestCount: 0,
    friendList: [] as UserInfo[],
    friendRequestList: [] as FriendRequest[],
    favGroupList: [] as GroupInfo[],
    channelList: [] as ChannelInfo[],
    favContactList: [] as UserInfo[],
    selfUserInfo: null as UserInfo | null,
    contextMenuUserInfo: null as UserInfo | null,
  }),
  ['expandOrganization', 'expandChatroom'],
)
