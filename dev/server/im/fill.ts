import { userRecord, type WireConversation } from '../../../src/imWire/protocol'
import { fail, ok } from '../envelope'
import type { Route } from '../http'
import type { StandInState } from '../state'
import { imServer } from './area'
import { post } from './post'

// a test asks for at most this many at once
const MAX_FILL = 200_000
const TEXT = 1

const count = (value: unknown) => Math.min(Math.max(Math.trunc(Number(value)) || 0, 0), MAX_FILL)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Fills a chat of `member` with `count` texts, one second apart and ending now: with the
 * user `to` (every second one from them) or in the group `group` (all from the member).
 * With `peers` instead, writes one text from each of that many new made-up users, so the
 * member has that many more conversations.
 */
function fill(state: StandInState, fields: Record<string, unknown>) {
  const server = imServer(state)
  const { data } = server.hub
  const member = text(fields.member)
  if (!data.users.has(member)) return fail(400, 'unknown member')
  const peers = count(fields.peers)
  const now = Date.now()
  if (peers > 0) {
    const first = data.users.size
    for (let i = 0; i < peers; i++) {
      const uid = `fill-${first + i}`
      data.users.set(uid, userRecord(uid, `客户${first + i}`, now))
      post(
        server.hub,
        uid,
        { type: 0, target: member, line: 0 },
        { type: TEXT, searchableContent: `您好 ${i + 1}` },
        {
          serverTime: now - peers + i,
        },
      )
    }
    return ok({ peers })
  }
  const to = text(fields.to)
  const group = text(fields.group)
  if (group ? !data.groups.has(group) : !data.users.has(to)) return fail(400, 'unknown chat')
  const n = count(fields.count)
  for (let i = 0; i < n; i++) {
    const fromPeer = !group && i % 2 === 1
    const conversation: WireConversation = group
      ? { type: 1, target: group, line: 0 }
      : { type: 0, target: fromPeer ? member : to, line: 0 }
    post(
      server.hub,
      fromPeer ? to : member,
      conversation,
      { type: TEXT, searchableContent: `第${i + 1}条` },
      {
        serverTime: now - (n - 1 - i) * 1000,
      },
    )
  }
  return ok({ count: n })
}

export const fillRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__im/fill',
    auth: false,
    testOnly: true,
    handler: ({ state, fields }) => fill(state, fields),
  },
]
