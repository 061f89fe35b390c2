/*
 * Pins down the exact text and the wire form of the group notices. The text table runs against
 * fake name lookups that keep group alias, friend alias and display name apart, so a row fails
 * when a notice picks the wrong kind of name. The wire tests encode each notice, find the class
 * for its type in the registry and decode into a new instance. Further cases cover settings that
 * are not decimal text and content that must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UserInfo } from '../../model/userInfo'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { installDisplayNames, resetDisplayNames } from '../displayNames'
import { MessageConfig } from '../messageConfig'
import type { GroupNotificationContent } from '../notificationMessageContent'
import {
  AddGroupMemberNotification,
  AllowGroupMemberNotificationContent,
  ChangeGroupNameNotification,
  ChangeGroupPortraitNotification,
  CreateGroupNotification,
  DismissGroupNotification,
  GroupJoinTypeNotificationContent,
  GroupMuteNotificationContent,
  GroupPrivateChatNotificationContent,
  GroupSetManagerNotificationContent,
  KickoffGroupMemberNotification,
  KickoffGroupMemberVisibleNotification,
  ModifyGroupAliasNotification,
  ModifyGroupExtraNotification,
  ModifyGroupMemberExtraNotification,
  MuteGroupMemberNotificationContent,
  QuitGroupNotification,
  QuitGroupVisibleNotification,
  TransferGroupOwnerNotification,
} from '.'

// A text case installs its own lookups, and this takes them away again.
afterEach(resetDisplayNames)

// "me" is the own user; A and B are members with group aliases, C is only a friend of the own user
const profiles: Record<string, Partial<UserInfo>> = {
  me: { displayName: 'Me' },
  a: { displayName: 'Ann', groupAlias: 'A' },
  b: { displayName: 'Bob', groupAlias: 'B' },
  c: { displayName: 'Cat', friendAlias: 'Kitty', groupAlias: 'C群' },
}
/**
 * Builds the user as seen inside or outside a group: the group alias is split off and put back
 * when inGroup is true. An id without a profile, such as zz, gets a user with nothing but its uid
 * set, which exercises the fallbacks.
 */
const profile = (uid: string, inGroup: boolean) => {
  const { groupAlias, ...rest } = profiles[uid] ?? {}
  return Object.assign(new UserInfo(), { uid }, rest, inGroup ? { groupAlias } : {})
}

/**
 * Installs lookups with the same order of preference as the notices expect, so the expected texts
 * show which lookup was used: for c, "C群" comes from the member name and "Kitty" from the plain
 * name.
 */
function fakeFacade() {
  installDisplayNames({
    getUserId: () => 'me',
    getUserDisplayName: (id) => {
      const user = profile(id, false)
      return user.friendAlias || user.displayName || '<' + id + '>'
    },
    // The alias comes first here, so b reads "B"; the lookup above gives "Bob" for the same id.
    getGroupMemberDisplayName: (_g, id) => {
      const user = profile(id, true)
      return user.groupAlias || user.friendAlias || user.displayName || '<' + id + '>'
    },
    // Passing a group id is what makes the alias available, yet a caller may still ignore it: the
    // alias notice by c expects "Kitty", not "C群".
    getUserInfo: (id, _refresh, groupId) => profile(id, groupId !== undefined),
    getUserInfos: (ids, groupId) => ids.map((id) => profile(id, groupId !== undefined)),
  })
}

/**
 * Marks a notice as sent by the own user. The operator id is not looked at for this, so the rows
 * set both.
 */
const mine = <T extends GroupNotificationContent>(notice: T): T => Object.assign(notice, { fromSelf: true })
/**
 * memberId is no constructor argument, so it is assigned afterwards; the default of '' stands for
 * a change to one's own alias.
 */
const alias = (operator: string, name: string, memberId = '') =>
  Object.assign(new ModifyGroupAliasNotification(operator, name), { memberId })
const memberExtra = (operator: string, extra: string, memberId = '') =>
  Object.assign(new ModifyGroupMemberExtraNotification(operator, extra), { memberId })

describe('group notice texts', () => {
  // Each row is a title, a notice and its full text, blanks included. In the kick-off of b and zz,
  // "Bob" shows that display names are used and not aliases, and the second blank after it comes
  // from zz, whose name is empty. Join type 7 leaves just the actor, while mute type 3 counts as
  // on.
  it.each<[string, GroupNotificationContent, string]>([
    [
      'a kick-off of the own user by B',
      new KickoffGroupMemberNotification('b', ['me']),
      'B把  您 移除了群组',
    ],
    [
      'a visible kick-off of two',
      new KickoffGroupMemberVisibleNotification('a', ['b', 'zz']),
      'A把  Bob  移除了群组',
    ],
    ['the own kick-off', mine(new KickoffGroupMemberNotification('me', ['a'])), '您把  Ann 移除了群组'],
    ['a name change', new ChangeGroupNameNotification('a', '新群'), 'A修改群名称为：新群'],
    ['the own name change', mine(new ChangeGroupNameNotification('me', '新群')), '您修改群名称为：新群'],
    ['a portrait change', new ChangeGroupPortraitNotification('a'), 'A修改了群头像'],
    ['the own portrait change', mine(new ChangeGroupPortraitNotification('me')), '您修改群头像'],
    ['a creation, by the plain name', new CreateGroupNotification('c', '项目组'), 'Kitty创建了群组 项目组'],
    ['the own creation', mine(new CreateGroupNotification('me', '项目组')), '您创建了群组 项目组'],
    ['a dismissal by someone unknown', new DismissGroupNotification('x9'), '<x9>解散了群组'],
    ['a quit', new QuitGroupNotification('b'), 'B退出了群组'],
    ['the own visible quit', mine(new QuitGroupVisibleNotification('me')), '您退出了群组'],
    ['a transfer', new TransferGroupOwnerNotification('a', 'b'), 'A把群转让给了 B'],
    ['the own transfer', mine(new TransferGroupOwnerNotification('me', 'c')), '您把群转让给了 C群'],
    ['an alias of oneself', alias('c', '猫'), 'Kitty修改群昵称为猫'],
    ['an alias of a member', alias('a', '小b', 'b'), 'Ann修改Bob的群昵称为小b'],
    ['the own alias of an unknown member', mine(alias('me', 'x', 'zz')), '你修改zz的群昵称为x'],
    [
      'a group extra by someone unknown',
      new ModifyGroupExtraNotification('x9', '{}'),
      'x9修改群附加信息为{}',
    ],
    ['a member extra', memberExtra('a', 'e1', 'c'), 'Ann修改Kitty的群成员信息为e1'],
    ['the own member extra', mine(memberExtra('me', 'e1')), '你修改群成员信息为e1'],
    ['an open group', new GroupJoinTypeNotificationContent('a', 0), 'A 开放了加入群组功能'],
    ['invitation only', new GroupJoinTypeNotificationContent('a', 1), 'A 仅允许群成员邀请加入群组'],
    ['a closed group', mine(new GroupJoinTypeNotificationContent('me', 2)), '您 关闭了加入群组功能'],
    ['an unknown join type', new GroupJoinTypeNotificationContent('a', 7), 'A'],
    ['mute off', new GroupMuteNotificationContent('a', 0), 'A 关闭了全员禁言'],
    ['mute on', new GroupMuteNotificationContent('a', 3), 'A 开启了全员禁言'],
    ['private chats on', new GroupPrivateChatNotificationContent('a', 0), 'A 开启了成员私聊'],
    ['private chats off', new GroupPrivateChatNotificationContent('a', 1), 'A 关闭了成员私聊'],
    ['managers set', new GroupSetManagerNotificationContent('a', 1, ['b', 'c']), 'A把  B C群 设置为了管理员'],
    [
      'a manager removed',
      mine(new GroupSetManagerNotificationContent('me', 0, ['b'])),
      '您把  B 取消了管理员',
    ],
    ['members muted', new MuteGroupMemberNotificationContent('a', 1, ['b']), 'A把 B设置了禁言'],
    ['members unmuted', new MuteGroupMemberNotificationContent('a', 0, ['b']), 'A把 B取消了禁言'],
    [
      'speaking withdrawn',
      new AllowGroupMemberNotificationContent('a', 0, ['b']),
      'A把 B取消群禁言时发言权限',
    ],
    ['speaking granted', new AllowGroupMemberNotificationContent('a', 1, ['b']), 'A把 B允许群禁言时发言'],
    ['a member mute without members', new MuteGroupMemberNotificationContent('a', 1), 'A把设置了禁言'],
  ])('reads %s', (_name, notice, text) => {
    // The notices are built when the table is collected, but names are looked up on formatting, so
    // installing the lookups inside the case is early enough. It must happen per case because of
    // the reset after each test.
    fakeFacade()
    // With a group id set, the plain-name lookup of an operator also runs as a group lookup.
    notice.groupId = 'g1'
    expect(notice.digest()).toBe(text)
  })
})

describe('group notice wire', () => {
  // A function rather than a constant: the tests below write to their notices, and each call gives
  // them separate objects. A new notice class needs a line here to be covered by both tables.
  const everyNotice = (): GroupNotificationContent[] => [
    new AddGroupMemberNotification('a', ['b']),
    new ChangeGroupNameNotification('a', 'n'),
    new ChangeGroupPortraitNotification('a'),
    new CreateGroupNotification('a', 'n'),
    new DismissGroupNotification('a'),
    new KickoffGroupMemberNotification('a', ['b']),
    new KickoffGroupMemberVisibleNotification('a', ['b']),
    alias('a', 'n', 'b'),
    new ModifyGroupExtraNotification('a', 'x'),
    memberExtra('a', 'x', 'b'),
    new QuitGroupNotification('a'),
    new QuitGroupVisibleNotification('a'),
    new TransferGroupOwnerNotification('a', 'b'),
    new GroupJoinTypeNotificationContent('a', 1),
    new GroupMuteNotificationContent('a', 1),
    new GroupPrivateChatNotificationContent('a', 1),
    new GroupSetManagerNotificationContent('a', 1, ['b']),
    new MuteGroupMemberNotificationContent('a', 1, ['b']),
    new AllowGroupMemberNotificationContent('a', 1, ['b']),
  ]

  it.each(everyNotice().map((notice) => [notice.constructor.name, notice]))(
    '%s decodes its own encoding back through its registry row',
    (_name, notice) => {
      // Set after construction, since the constructors take no group id; it has to come back
      // through "g".
      notice.groupId = 'g1'
      const payload = notice.encode()
      // The registry is checked in both directions: class to type here, then type to class on the
      // next line. A row with the wrong number or class fails in one of them.
      expect(MessageConfig.getMessageContentType(notice)).toBe(payload.type)
      const back = new (MessageConfig.getMessageContentClazz(payload.type))()
      back.decode(payload)
      // toEqual ignores the class of an object, so this line is what tells apart two notices with
      // the same fields, such as the plain and the visible quit.
      expect(back).toBeInstanceOf(notice.constructor)
      expect(back).toEqual(notice)
    },
  )

  // The comparison is on raw text because a round trip would not notice a setting written as the
  // number 1 or keys in another order.
  it('writes a setting of 1 as the text "1", after the group and the operator', () => {
    const notice = new GroupSetManagerNotificationContent('a', 1, ['b'])
    notice.groupId = 'g1'
    expect(b64_to_utf8(notice.encode().binaryContent)).toBe('{"g":"g1","o":"a","n":"1","ms":["b"]}')
    // Without a group id the "g" key is absent, not null or empty.
    expect(b64_to_utf8(new TransferGroupOwnerNotification('a', 'b').encode().binaryContent)).toBe(
      '{"o":"a","m":"b"}',
    )
  })

  // The type says which notice this is and the setting says what changed. A 0 in "n" has to land
  // in muteType and leave the type at 113.
  it('keeps the payload type after decoding, whatever the setting', () => {
    const notice = new GroupMuteNotificationContent()
    notice.decode({ type: 113, binaryContent: utf8_to_b64('{"g":"g1","o":"a","n":"0"}') })
    expect([notice.type, notice.muteType, notice.operator]).toEqual([113, 0, 'a'])
  })

  // "on" has no leading integer, so parsing yields NaN and the setting stays unset. A bare JSON
  // number 2 is accepted as well as the text "2".
  it.each([
    ['no integer', '{"n":"on"}', undefined],
    ['a number', '{"n":2}', 2],
  ])('reads a setting given as %s', (_name, json, value) => {
    const notice = new GroupJoinTypeNotificationContent()
    notice.decode({ type: 114, binaryContent: utf8_to_b64(json) })
    expect(notice.joinType).toBe(value)
  })

  it.each(everyNotice().map((notice) => [notice.constructor.name, notice]))(
    '%s fails to decode without Base64 JSON',
    (_name, notice) => {
      // Absent content, content that does not decode to JSON, and valid JSON that is an array
      // instead of an object must all throw. The loop can reuse one notice because none of the
      // decodes is expected to succeed.
      for (const binaryContent of [undefined, 'QQ', utf8_to_b64('[1]')])
        expect(() => notice.decode({ type: notice.type, binaryContent })).toThrow()
    },
  )
})
