/*
 * Checks how the records are built from plugin objects. Some take over every key they are given,
 * others pick known fields one by one, and the null records stand for something unknown with just
 * its id. The search results reuse those records for their nested parts. The display test at the
 * end installs its own user lookup and resets it afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { GroupMember } from './groupMember'
import { installDisplayNames, resetDisplayNames } from '../messages/displayNames'
import { ChannelInfo, NullChannelInfo } from './channelInfo'
import { Conversation } from './conversation'
import { FileRecord, ReadEntry } from './fileRecord'
import { GroupInfo, NullGroupInfo } from './groupInfo'
import { GroupType } from './imConstants'
import { ConversationSearchResult, GroupSearchResult } from './searchResults'
import { NullUserInfo, UserInfo } from './userInfo'

describe('copy-all records', () => {
  // company is not declared on UserInfo and still arrives, while portrait and updateDt keep their
  // initial values because the input lacks them.
  it('replace defaults with plugin keys, keep undeclared keys and keep defaults of missing ones', () => {
    const user = UserInfo.fromProto({ uid: 'u1', displayName: 'Ann', company: 'Kevra' })
    expect(user).toBeInstanceOf(UserInfo)
    expect(user).toMatchObject({ uid: 'u1', displayName: 'Ann', company: 'Kevra', portrait: '', updateDt: 0 })
    expect(GroupInfo.fromProto({ target: 'g1' }).type).toBe(GroupType.Normal)
  })

  it('leave the fields without default absent', () => {
    // Object.keys also lists members whose value is undefined, so this passes only if the other
    // fields were never created.
    expect(Object.keys(ChannelInfo.fromProto({ name: 'c' }))).toEqual(['name'])
  })
})

describe('null records', () => {
  it.each([
    ['user', new NullUserInfo('u9'), new UserInfo(), 'uid'],
    ['group', new NullGroupInfo('g9'), new GroupInfo(), 'target'],
    ['channel', new NullChannelInfo('c9'), new ChannelInfo(), 'channelId'],
  ])('a null %s has the defaults of its kind and only the id', (_name, record, real, idKey) => {
    // The id is blanked on both sides, because it is the one field that may differ. Spreading also
    // drops the class, which is why the next two lines check it separately.
    expect({ ...record, [idKey]: undefined }).toEqual({ ...real, [idKey]: undefined })
    expect(record).toBeInstanceOf(real.constructor)
    // The null kind extends the real one and not the reverse, so instanceof can tell an unknown
    // record from a known one.
    expect(real).not.toBeInstanceOf(record.constructor)
  })
})

describe('field-by-field records', () => {
  it('take the nested conversation whole, else the flat keys, and a 64-bit uid', () => {
    // 9007199254740993 is 2^53 + 1; read as a number it would come out as 9007199254740992.
    const nested = FileRecord.fromProto({
      userId: 'u1',
      conversation: { type: 1, target: 'g1', line: 0 },
      messageUid: '9007199254740993',
      dropped: 1,
    })
    expect(nested.conversation.equal(new Conversation(1, 'g1'))).toBe(true)
    expect(nested.messageUid).toBe(9007199254740993n)
    // Unlike the copy-all records, this one leaves behind a key it does not know.
    expect('dropped' in nested).toBe(false)
    const flat = ReadEntry.fromProto({
      userId: 'u2',
      conversationType: 0,
      target: 'u1',
      line: 0,
      readDt: 1700,
    })
    expect(flat.conversation.equal(new Conversation(0, 'u1'))).toBe(true)
    expect(flat.readTime).toBe(1700)
  })
})

describe('search results', () => {
  // The flat conversationType 0 contradicts the nested type 1 on purpose: the expected 0 shows
  // that conversationType wins when both are present.
  const hit = {
    conversation: { type: 1, conversationType: 0, target: 'u1', line: 0 },
    timestamp: '1700',
    marchedMessage: { conversation: { type: 0, target: 'u1' }, content: { type: 1 }, messageId: 3 },
  }

  it('convert the matched message only when exactly one matched', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const one = ConversationSearchResult.fromProtoConversationSearchResult({ ...hit, marchedCount: 1 })
    expect(one.matchMessage?.messageId).toBe(3)
    expect([one.matchCount, one.timestamp, one.conversation?.type]).toEqual([1, 1700, 0])
    // The input still holds a marchedMessage here, but with a count of 2 it is ignored.
    expect(
      ConversationSearchResult.fromProtoConversationSearchResult({ ...hit, marchedCount: 2 }).matchMessage,
    ).toBeUndefined()
  })

  it('copy the group and the plugin-spelled match fields', () => {
    const result = GroupSearchResult.fromProtoGroupSearchResult({
      groupInfo: { target: 'g1', name: 'G' },
      marchedType: 2,
      marchedMemberNames: ['Ann'],
    })
    expect(result.groupInfo).toBeInstanceOf(GroupInfo)
    expect([result.groupInfo?.name, result.matchType, result.matchMembers]).toEqual(['G', 2, ['Ann']])
    // Without marchedMemberNames the initial empty array stays, so matchMembers can be iterated
    // without a check.
    expect(GroupSearchResult.fromProtoGroupSearchResult({}).matchMembers).toEqual([])
  })
})

describe('GroupMember display methods', () => {
  it('name the member by the profile nickname, not the group alias', () => {
    installDisplayNames({
      getUserInfo: (id) =>
        Object.assign(new UserInfo(), { uid: id, displayName: 'Nick', portrait: 'p', groupAlias: 'Alias' }),
    })
    const member = GroupMember.fromProto({ groupId: 'g1', memberId: 'u1', alias: 'Alias' })
    // The lookup answers both a displayName and a groupAlias, and the member has an alias too, so
    // 'Nick' can come only from displayName.
    expect([member.getName(), member.getPortrait()]).toEqual(['Nick', 'p'])
    resetDisplayNames()
  })
})
