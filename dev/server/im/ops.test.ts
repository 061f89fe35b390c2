/*
 * Runs operations between connected members and checks both ends: friend requests, recall and read
 * reports, adding to a group, delivery after an absence, and paging through history. Each step
 * goes through the client of one member, and its effect is polled for at the other, since it
 * arrives over a separate connection. Expected values build on the seeded friendships, groups and
 * chats.
 */
import { describe, expect, it, vi } from 'vitest'
import { standInHarness, type Member } from './testing'

const { member, online } = standInHarness()

const conv = (type: number, target: string) =>
  JSON.stringify({ type, conversationType: type, target, line: 0 })
/**
 * Turns the callback style into a promise. The failure code itself becomes the rejection, which is
 * why tests can write rejects.toBe(12).
 */
const call = (fn: (ok: (v?: unknown) => void, ko: (code: unknown) => void) => void) =>
  new Promise<unknown>((resolve, reject) => fn(resolve, reject))
const sendText = (m: Member, to: string, text: string) =>
  call((ok, ko) =>
    m.p.sendMessage(
      conv(0, to),
      JSON.stringify({ type: 1, searchableContent: text }),
      [],
      0,
      null,
      null,
      ok,
      ko,
    ),
  ) as Promise<[string, number]>

describe('stand-in IM server operations', () => {
  it('carries a friend request to its acceptance on both sides', async () => {
    const li = await online('10002')
    const zhang = await online('10003')
    const [incoming] = JSON.parse(li.p.getIncommingFriendRequest() as string)
    expect(incoming).toMatchObject({
      direction: 1,
      target: '10003',
      status: 0,
      reason: '我是张伟，加个好友吧',
    })
    await call((ok, ko) => li.p.handleFriendRequest('10003', true, ok, ko, ''))
    await vi.waitFor(() => expect(JSON.parse(zhang.p.getMyFriendList(false) as string)).toContain('10002'))
    expect(JSON.parse(li.p.getMyFriendList(false) as string)).toContain('10003')
    // The acceptance also arrives as a message of type 92, one of the contents that only the
    // server may issue.
    await vi.waitFor(() =>
      expect(zhang.received().map((m) => (m.content as { type: number }).type)).toContain(92),
    )
    expect(zhang.events.of('onFriendListUpdate').length).toBeGreaterThan(0)
  })

  it('recalls a message at the other member and reports reading back to the sender', async () => {
    const wang = await online('10001')
    const li = await online('10002')
    const [uid] = await sendText(wang, '10002', 'typo')
    await vi.waitFor(() => expect(li.received().map((m) => m.messageUid)).toContain(uid))
    // Each side names the chat by the other person: 10002 clears the chat with 10001, and the
    // report reaches 10001 under target 10002.
    li.p.clearUnreadStatus(conv(0, '10001'))
    await vi.waitFor(() => expect(wang.events.of('onMessageRead')).toHaveLength(1))
    // The first argument of the event is a JSON string holding a list, hence the parse and the
    // destructuring.
    const [entry] = JSON.parse(wang.events.of('onMessageRead')[0][0] as string)
    expect(entry).toMatchObject({ userId: '10002', conversation: { type: 0, target: '10002' } })
    expect(JSON.parse(wang.p.getConversationRead(conv(0, '10002')) as string)[0].key).toBe('10002')
    await call((ok, ko) => wang.p.recall(uid, ok, ko))
    await vi.waitFor(() => expect(li.events.of('onRecallMessage')).toEqual([['10001', uid]]))
    // The message stays under its uid, but its content is replaced by a type 80 notice naming the
    // member who recalled it.
    expect(JSON.parse(li.p.getMessageByUid(uid) as string).content).toMatchObject({
      type: 80,
      content: '10001',
    })
    await expect(call((ok, ko) => li.p.recall(uid, ok, ko))).rejects.toBe(5)
  })

  it('adds a member with its notification, and refuses one already in the group with code 12', async () => {
    const li = await online('10002')
    const zhang = await online('10003')
    // Built like the server's own group notices: compact JSON in Base64, with a type inside the
    // range 104 to 123.
    const notice = JSON.stringify({
      type: 105,
      binaryContent: Buffer.from('{"o":"10002","ms":["10003"]}').toString('base64'),
    })
    await call((ok, ko) => li.p.addMembers('g-project-1', ['10003'], '', [0], notice, ok, ko))
    await vi.waitFor(() =>
      expect(JSON.parse(zhang.p.getGroupInfo('g-project-1', false) as string).memberCount).toBe(3),
    )
    await vi.waitFor(() =>
      expect(zhang.received().map((m) => (m.content as { type: number }).type)).toContain(105),
    )
    // The member was added just above, so the same call now fails with code 12.
    await expect(
      call((ok, ko) => li.p.addMembers('g-project-1', ['10003'], '', [0], '""', ok, ko)),
    ).rejects.toBe(12)
  })

  it('keeps messages for a member who is away and hands them over on the next connection', async () => {
    const wang = await online('10001')
    // Sent and confirmed before the other client exists, so it can only reach that member from
    // what the server kept.
    const [uid] = await sendText(wang, '10003', 'while you were out')
    const zhang = member('10003')
    zhang.connect()
    // An unknown uid yields the string "null", not the value null, so the comparison is with text.
    await vi.waitFor(() => expect(zhang.p.getMessageByUid(uid)).not.toBe('null'))
    const [info] = JSON.parse(zhang.p.getConversationInfos([0], [0]) as string).filter(
      (c: { conversation: { target: string } }) => c.conversation.target === '10001',
    )
    expect(info.unreadCount.unread).toBe(1)
  })

  it('pages the stored history before and after a time, oldest first', async () => {
    const wang = await online('10001')
    const texts = (list: unknown) =>
      (JSON.parse(list as string) as Array<{ content: { searchableContent: string } }>).map(
        (m) => m.content.searchableContent,
      )
    // Takes the cut-off as minutes before now; with before set it returns older messages,
    // otherwise newer ones. An empty withUser sets no limit on the sender.
    const page = (minutesAgo: number, before: boolean, count: number, withUser = '') =>
      call((ok, ko) =>
        wang.p.getMessagesByTimestampV2(
          conv(0, '10002'),
          [],
          Date.now() - minutesAgo * 60_000,
          before,
          count,
          withUser,
          ok,
          ko,
        ),
      ).then(texts)
    // the seeded chat with 10002: 120, 118 and 117 minutes ago
    expect(await page(119, true, 10)).toEqual(['王总，下午三点的会议材料已经发到群里了'])
    // The cut at 119 minutes falls between the messages at 120 and 118, so one lies before it and
    // two after.
    expect(await page(119, false, 10)).toEqual(['收到，我看一下', '好的，有问题随时找我'])
    // Going back from now, a count of 2 picks the two newest, yet they are still listed oldest
    // first.
    expect(await page(0, true, 2)).toEqual(['收到，我看一下', '好的，有问题随时找我'])
    // Naming a user leaves out the message at 118 minutes and keeps those at 120 and 117.
    expect(await page(0, true, 10, '10002')).toEqual([
      '王总，下午三点的会议材料已经发到群里了',
      '好的，有问题随时找我',
    ])
    // Going forward, a count of 1 takes the message nearest the cut-off, the one at 120 minutes,
    // and not the newest.
    expect(await page(200, false, 1)).toEqual(['王总，下午三点的会议材料已经发到群里了'])
  })
})
