import type { StandInState } from '../state'
import type { ImHub } from './hub'
import { post } from './post'

/** A member with a large inbox: many one-to-one conversations with made-up customers, many messages. */
export interface BulkMember {
  member: string
  conversations: number
  messages: number
  /** First IM user id of the made-up peers; they need no app account. */
  firstPeerId: number
}

const DAY = 24 * 60 * 60_000
const LINES = ['您好，订单已经发货了', '收到，谢谢', '明天上午方便通话吗？', '合同我再看一下', '好的，没问题']

/**
 * Seeds a bulk member's peers and history when the member first connects after a reset
 * (it takes most of a second, which other members and tests need not wait for):
 * messages spread over the last 30 days, oldest first.
 */
export function seedBulkMember(state: StandInState, hub: ImHub, userId: string): void {
  const { data } = hub
  if (data.bulkSeeded.has(userId)) return
  data.bulkSeeded.add(userId)
  const bulk = state.fixture<{ bulk?: BulkMember[] }>('im').bulk ?? []
  for (const b of bulk.filter((entry) => entry.member === userId)) {
    const owner = data.users.get(b.member)
    if (!owner) continue
    const peers: string[] = []
    for (let i = 0; i < b.conversations; i++) {
      const uid = String(b.firstPeerId + i)
      const n = String(i + 1).padStart(4, '0')
      data.users.set(uid, { ...owner, uid, name: `bulk${n}`, displayName: `客户${n}`, mobile: '', email: '' })
      peers.push(uid)
    }
    const start = Date.now() - 30 * DAY
    const step = (30 * DAY) / b.messages
    for (let i = 0; i < b.messages; i++) {
      const peer = peers[i % peers.length]
      // every second message comes from the customer
      const from = i % 2 ? peer : b.member
      const to = from === peer ? b.member : peer
      post(
        hub,
        from,
        { type: 0, target: to, line: 0 },
        { type: 1, searchableContent: LINES[i % LINES.length] },
        { serverTime: Math.round(start + i * step) },
      )
    }
  }
}
