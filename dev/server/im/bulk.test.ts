/*
 * Seeds one large inbox through seedBulkMember and checks its size, its peers and that a repeat
 * adds nothing.
 */
import { describe, expect, it } from 'vitest'
import { StandInState } from '../state'
import { imServer } from './area'
import { seedBulkMember } from './bulk'
import { threadKey } from './views'

describe('bulk member', () => {
  it('gets 2,000 one-to-one conversations and 50,000 messages on first connect, once', () => {
    const state = new StandInState()
    const { hub, data } = imServer(state)
    const before = data.messages.size
    seedBulkMember(state, hub, '10001')
    // A user with no bulk entry in the fixture is marked as seeded but gets no messages.
    expect(data.messages.size).toBe(before)

    seedBulkMember(state, hub, '10009')
    const inbox = data.inboxOf('10009')
    expect(inbox).toHaveLength(50_000)
    const peers = new Set<string>()
    for (const entry of inbox) {
      if (entry.kind !== 'message') continue
      const m = data.messages.get(entry.uid)!
      // The member's own messages name the peer as target, while incoming ones name the member
      // there, so the peer is the sender.
      peers.add(m.from === '10009' ? m.conversation.target : m.from)
    }
    expect(peers.size).toBe(2_000)
    expect(data.users.get([...peers][0])?.displayName).toMatch(/^客户\d{4}$/)
    // both sides of a conversation read the same thread
    const first = data.messages.get((inbox[0] as { uid: string }).uid)!
    // Messages go round the peers in turn: 50,000 / 2,000 = 25 in each thread.
    expect(data.threads.get(threadKey(first.conversation, first.from))?.length).toBe(25)

    seedBulkMember(state, hub, '10009')
    expect(data.inboxOf('10009')).toHaveLength(50_000)
  })
})
