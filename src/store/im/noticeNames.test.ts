/*
 * Delivers a members-added notice to a group and checks that, once the chat is open, the listed
 * message already carries the names its row shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Conversation, ConversationType } from '@/service/zoq/model'
import { freshProcess } from '../testing'
import { addedMemberNamesOf } from './noticeNames'
import { listed, SELF, signedIn, signOut } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

/**
 * Builds the payload of such a notice: the fields travel as JSON, base64-encoded in binaryContent.
 */
const notice = (fields: Record<string, unknown>) => ({
  type: 105,
  binaryContent: Buffer.from(JSON.stringify(fields), 'utf8').toString('base64'),
})

describe('the names of a members-added notice', () => {
  it('are put on the listed notice, the adder by his group name, the added in order', async () => {
    const { server, store, helper } = await signedIn()
    server.groups.set('g1', {
      info: { target: 'g1', name: 'g1', owner: 'u2', memberCount: 4 } as never,
      members: [SELF, 'u2', 'u3', 'u4'].map((memberId) => ({ groupId: 'g1', memberId }) as never),
    })
    // u4 comes before u3 on purpose, so that a result sorted by id or by the group's member order
    // would fail.
    server.deliver('u2', { type: 1, target: 'g1', line: 0 }, notice({ g: 'g1', o: 'u2', ms: ['u4', 'u3'] }))
    await listed(1)
    helper.setCurrentConversation(new Conversation(ConversationType.Group, 'g1', 0))
    await vi.waitFor(() => {
      const [shown] = store.conversation.currentConversationMessageList
      expect(addedMemberNamesOf(shown)).toEqual({ invitor: 'user u2', invitees: ['user u4', 'user u3'] })
    })
  })
})
