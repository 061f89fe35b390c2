import { AddGroupMemberNotification } from '../messages/groupNotification'
import type { MessageContent } from '../messages/messageContent'
import type { BridgeContext } from './context'
import { noticeJson, payloadJson } from './args'
import { failWith, succeed, succeedWith, type Fail, type Success } from './callbacks'

type Notice = MessageContent | null | undefined

/** Changes of groups and their members; each may carry a notification for the group. */
export function groupChanges({ native, state }: BridgeContext) {
  // the notification and the two callbacks that end most group changes' arguments
  const noticed = (notifyContent: Notice, success?: Success, fail?: Fail) =>
    [noticeJson(notifyContent), succeed(success), failWith(fail)] as const

  return {
    /** The own id joins the members when missing; the caller's list grows with it. */
    createGroup(
      groupId: string | null | undefined,
      groupType: number,
      name: string,
      portrait: string,
      groupExtra?: string | null,
      memberIds: string[] = [],
      memberExtra?: string | null,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: (groupId: string) => void,
      fail?: Fail,
    ): void {
      if (!memberIds.includes(state.userId)) memberIds.push(state.userId)
      native.createGroup(
        groupId ?? '',
        groupType,
        name,
        portrait,
        groupExtra ?? '',
        memberIds,
        memberExtra ?? '',
        lines,
        noticeJson(notifyContent),
        succeedWith('createGroup', (value) => String(value ?? ''), success, fail),
        failWith(fail),
      )
    },

    /** Without a notification the group hears that the own user invited the new members. */
    addGroupMembers(
      groupId: string,
      memberIds: string[],
      extra?: string | null,
      notifyLines?: number[],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      const notice = notifyContent ?? new AddGroupMemberNotification(state.userId, memberIds)
      native.addMembers(
        groupId,
        memberIds,
        extra ?? '',
        notifyLines,
        payloadJson(notice),
        succeed(success),
        failWith(fail),
      )
    },

    kickoffGroupMembers(
      groupId: string,
      memberIds: string[],
      notifyLines?: number[],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.kickoffMembers(groupId, memberIds, notifyLines, ...noticed(notifyContent, success, fail))
    },

    quitGroup(
      groupId: string,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.quitGroup(groupId, lines, ...noticed(notifyContent, success, fail))
    },

    quitGroupEx(
      groupId: string,
      keepMessage: boolean,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.quitGroupEx(groupId, keepMessage, lines, ...noticed(notifyContent, success, fail))
    },

    dismissGroup(
      groupId: string,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.dismissGroup(groupId, lines, ...noticed(notifyContent, success, fail))
    },

    modifyGroupInfo(
      groupId: string,
      type: number,
      newValue: string,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.modifyGroupInfo(groupId, type, newValue, lines, ...noticed(notifyContent, success, fail))
    },

    modifyGroupAlias(
      groupId: string,
      alias: string,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.modifyGroupAlias(groupId, alias, lines, ...noticed(notifyContent, success, fail))
    },

    modifyGroupMemberAlias(
      groupId: string,
      memberId: string,
      alias: string,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.modifyGroupMemberAlias(groupId, memberId, alias, lines, ...noticed(notifyContent, success, fail))
    },

    modifyGroupMemberExtra(
      groupId: string,
      memberId: string,
      extra: string,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.modifyGroupMemberExtra(groupId, memberId, extra, lines, ...noticed(notifyContent, success, fail))
    },

    transferGroup(
      groupId: string,
      newOwner: string,
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.transferGroup(groupId, newOwner, lines, ...noticed(notifyContent, success, fail))
    },

    // the caller's callbacks go to the plugin as they are
    setGroupManager(
      groupId: string,
      isSet: boolean,
      memberIds: string[] = [],
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      native.setGroupManager(groupId, isSet, memberIds, lines, noticeJson(notifyContent), success, fail)
    },

    /** Mutes (allow false) or allows (allow true) members, or clears that state when isSet is false. */
    muteOrAllowGroupMembers(
      groupId: string,
      isSet: boolean,
      allow: boolean,
      memberIds: string[],
      lines: number[] = [0],
      notifyContent?: Notice,
      success?: Success,
      fail?: Fail,
    ): void {
      const args = [groupId, isSet, memberIds, lines, ...noticed(notifyContent, success, fail)]
      if (allow) native.allowGroupMember(...args)
      else native.muteGroupMember(...args)
    },
  }
}
