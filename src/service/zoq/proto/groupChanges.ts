import { AddGroupMemberNotification } from '../messages/groupNotification'
import type { MessageContent } from '../messages/messageContent'
import type { BridgeContext } from './context'
import type { NativePlugin } from './nativePlugin'
import { noticeJson, payloadJson } from './args'
import { failWith, succeed, succeedWith, type Fail, type Success } from './callbacks'

type Notice = MessageContent | null | undefined
/** How most group changes' arguments end: the lines to notify, the notification and the two callbacks. */
type NoticeTail = [lines?: number[], notifyContent?: Notice, success?: Success, fail?: Fail]

/** Changes of groups and their members; each may carry a notification for the group. */
export function groupChanges({ native, state }: BridgeContext) {
  // the notification and the two callbacks that end most group changes' arguments
  const noticed = (notifyContent: Notice, success?: Success, fail?: Fail) =>
    [noticeJson(notifyContent), succeed(success), failWith(fail)] as const

  /**
   * A group change that hands the plugin operation its leading arguments as they are, then the
   * notice tail; the lines default to line 0 unless `linesDefault` is undefined.
   */
  const change =
    <Lead extends unknown[]>(
      op: keyof NativePlugin,
      leading: Lead['length'],
      linesDefault: number[] | undefined = [0],
    ) =>
    (...args: [...Lead, ...NoticeTail]): void => {
      const [lines, notifyContent, success, fail] = args.slice(leading) as NoticeTail
      const run = native[op] as (...values: unknown[]) => void
      run(...args.slice(0, leading), lines ?? linesDefault?.slice(), ...noticed(notifyContent, success, fail))
    }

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

    kickoffGroupMembers: change<[groupId: string, memberIds: string[]]>('kickoffMembers', 2, undefined),

    quitGroup: change<[groupId: string]>('quitGroup', 1),

    quitGroupEx: change<[groupId: string, keepMessage: boolean]>('quitGroupEx', 2),

    dismissGroup: change<[groupId: string]>('dismissGroup', 1),

    modifyGroupInfo: change<[groupId: string, type: number, newValue: string]>('modifyGroupInfo', 3),

    modifyGroupAlias: change<[groupId: string, alias: string]>('modifyGroupAlias', 2),

    modifyGroupMemberAlias: change<[groupId: string, memberId: string, alias: string]>(
      'modifyGroupMemberAlias',
      3,
    ),

    modifyGroupMemberExtra: change<[groupId: string, memberId: string, extra: string]>(
      'modifyGroupMemberExtra',
      3,
    ),

    transferGroup: change<[groupId: string, newOwner: string]>('transferGroup', 2),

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
