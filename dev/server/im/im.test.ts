/*
 * Drives the client against a server made by the shared harness and checks what members find there
 * at first, how messages reach others, and how uploaded files are served. Members come from online
 * or member, and what they do is read back through the client object, its recorded events and its
 * received messages. Client calls answer either with a JSON string at once or through callbacks,
 * so the tests parse the first kind and wrap the second in promises. What depends on another
 * connection is polled with vi.waitFor, while fixed pauses stand where a test must show that
 * nothing more happens.
 */
import { describe, expect, it, vi } from 'vitest'
import { standInHarness, type Member } from './testing'

const { member, online } = standInHarness()

const text = (t: string) => JSON.stringify({ type: 1, searchableContent: t })
/**
 * The kind goes in under both type and conversationType: 0 with a user id addresses one person, 1
 * with a group id a group.
 */
const conv = (type: number, target: string) =>
  JSON.stringify({ type, conversationType: type, target, line: 0 })

/**
 * A promise keeps only the first argument given to resolve, so the uid and the number must arrive
 * as one pair. Element 0 is the uid that the tests compare.
 */
function send(m: Member, to: string, t: string, type = 0): Promise<[string, number]> {
  return new Promise((resolve, reject) =>
    m.p.sendMessage(conv(type, to), text(t), [], 0, null, null, resolve, reject),
  )
}

describe('stand-in IM server', () => {
  it('seeds the demo member with conversations, uids beyond 2^53 and unread counts', async () => {
    const a = await online('10001')
    type Info = {
      conversation: { target: string }
      lastMessage: { messageUid: string }
      unreadCount: { unread: number }
    }
    // The second array limits the lines and the first the kinds of chat, here 0 and 1, so people
    // and groups come in one list.
    const list = JSON.parse(a.p.getConversationInfos([0, 1], [0]) as string) as Info[]
    // Sorting makes the check independent of list order. The default sort compares code units,
    // which puts digits before "V" and "V" before "g".
    expect(list.map((c) => c.conversation.target).sort()).toEqual([
      '10002',
      '10003',
      'Vodizavuz',
      'g-kevra-all',
      'g-project-1',
    ])
    // Above 2^53 a JavaScript number can no longer hold every integer: 2^53 + 1 rounds to 2^53.
    // The uid is therefore kept as a string and compared as a BigInt.
    for (const c of list) expect(BigInt(c.lastMessage.messageUid) > 2n ** 53n).toBe(true)
    const withLi = list.find((c) => c.conversation.target === '10002')
    expect(withLi?.unreadCount.unread).toBe(1)
    expect(JSON.parse(a.p.getMyFriendList(false) as string).sort()).toEqual(['10002', '10003'])
    expect(JSON.parse(a.p.getUserInfo('10002', false, '') as string).displayName).toBe('李娜')
  })

  it('seeds the customer-service account that is no member of the application server', async () => {
    const a = await online('10001')
    const found = await new Promise<string>((resolve, reject) =>
      a.p.getUserInfoEx('Vodizavuz', true, resolve, reject),
    )
    expect(JSON.parse(found)).toMatchObject({
      uid: 'Vodizavuz',
      displayName: 'Kevra客服',
    })
  })

  it('seeds the demo member with a pinned chat and a muted group that has unread messages', async () => {
    const a = await online('10001')
    type Info = {
      conversation: { target: string }
      isTop: number
      isSilent: boolean
      unreadCount: { unread: number }
    }
    const list = JSON.parse(a.p.getConversationInfos([0, 1], [0]) as string) as Info[]
    // Gives undefined for an absent chat, and toMatchObject fails on that, so a missing
    // conversation cannot pass unnoticed.
    const of = (target: string) => list.find((c) => c.conversation.target === target)
    expect(of('10002')).toMatchObject({ isTop: 1, isSilent: false })
    expect(of('g-kevra-all')).toMatchObject({ isSilent: true, isTop: 0 })
    expect(of('g-kevra-all')?.unreadCount.unread).toBe(2)
    expect(of('g-project-1')).toMatchObject({ isSilent: false, isTop: 0 })
  })

  it('seeds the demo member’s contacts: a starred friend, a saved group, a request from a stranger', async () => {
    const a = await online('10001')
    expect(JSON.parse(a.p.getFavUsers() as string)).toEqual(['10003'])
    expect(JSON.parse(a.p.getFavGroups() as string)).toEqual(['g-project-1'])
    const requests = JSON.parse(a.p.getIncommingFriendRequest() as string) as Array<{ target: string }>
    expect(requests.map((r) => r.target)).toEqual(['10281'])
    // A request still waiting must not count as a friendship, so its sender may not appear among
    // the friends.
    expect(JSON.parse(a.p.getMyFriendList(false) as string)).not.toContain('10281')
    // The lookup is repeated on each poll, because the record need not be there at the first call.
    // Until it is, the match throws and waitFor tries again.
    await vi.waitFor(() =>
      expect(JSON.parse(a.p.getUserInfos(['zoq_file_transfer'], '') as string)[0]).toMatchObject({
        displayName: '文件传输助手',
      }),
    )
  })

  it('seeds a member without a company who is nobody’s friend', async () => {
    const loner = await online('10282')
    expect(JSON.parse(loner.p.getMyFriendList(false) as string)).toEqual([])
    expect(JSON.parse(loner.p.getUserInfo('10282', false, '') as string).displayName).toBe('赵敏')
  })

  it('delivers one member’s messages to the other with the same uid, content and order', async () => {
    const a = await online('10001')
    const b = await online('10002')
    const sent = []
    // Each send is awaited before the next starts, which fixes the order that the receiver is then
    // held to.
    for (const t of ['one', 'two', 'three']) sent.push(await send(a, '10002', t))
    await vi.waitFor(() => expect(b.received()).toHaveLength(3))
    expect(
      b.received().map((m) => [m.messageUid, (m.content as { searchableContent: string }).searchableContent]),
    ).toEqual([
      [sent[0][0], 'one'],
      [sent[1][0], 'two'],
      [sent[2][0], 'three'],
    ])
    // The chat is named from the receiver's side: sent to target 10002, it shows up at 10002 under
    // target 10001, with direction 1.
    expect(b.received()[0]).toMatchObject({
      from: '10001',
      direction: 1,
      conversation: { type: 0, target: '10001' },
    })
    await vi.waitFor(() => expect(a.events.of('onMessageDelivered').length).toBeGreaterThan(0))
  })

  it('gives a group message to every member', async () => {
    // The awaits run one after another, so all three are connected before the third one writes to
    // the group.
    const [a, b, c] = [await online('10001'), await online('10002'), await online('10003')]
    const [uid] = await send(c, 'g-kevra-all', 'team dinner', 1)
    for (const m of [a, b]) {
      // The wait comes first because the match below runs once, without retrying. Other messages
      // may be present, so the uid picks out the right one.
      await vi.waitFor(() => expect(m.received().map((x) => x.messageUid)).toContain(uid))
      expect(m.received().find((x) => x.messageUid === uid)).toMatchObject({
        from: '10003',
        conversation: { type: 1, target: 'g-kevra-all' },
      })
    }
  })

  it('refuses a wrong IM token with token-incorrect', async () => {
    const a = member('10001')
    // Connects by hand in order to pass a token of its own choosing.
    a.connect('not-the-token')
    await vi.waitFor(() => expect(a.p.getConnectionStatus()).toBe(-5))
    // The entire list is compared: status 0, then -5, with no further attempt reported in between
    // or by then.
    expect(a.events.of('onConnectionStatusChange')).toEqual([[0], [-5]])
  })

  it('kicks the first connection off when the member connects again', async () => {
    const first = await online('10001')
    const second = await online('10001')
    await vi.waitFor(() => expect(first.p.getConnectionStatus()).toBe(-7))
    // Leaves the displaced client time to reconnect. If it did, it would push the second one off
    // in turn, and the two checks below would see other statuses.
    await new Promise((r) => setTimeout(r, 100))
    expect(second.p.getConnectionStatus()).toBe(1)
    expect(first.p.getConnectionStatus()).toBe(-7)
  })

  it('loses and repeats nothing when links are cut mid-stream', async () => {
    const a = await online('10001')
    const b = await online('10002')
    const done: Array<Promise<[string, number]>> = []
    for (let i = 0; i < 30; i++) {
      // The promise is stored without waiting, so sends can still be under way when a link is cut.
      // The array keeps sending order, whichever finishes first.
      done.push(send(a, '10002', `n${i}`))
      // The receiver loses its link right after n10 is handed over and the sender after n20, so
      // both directions have to recover within one run.
      if (i === 10) b.cut()
      if (i === 20) a.cut()
      await new Promise((r) => setTimeout(r, 3))
    }
    const uids = (await Promise.all(done)).map(([uid]) => uid)
    // Waits for at least 30, not exactly 30, so that a repeated message ends in the clear list
    // comparison below instead of a timeout.
    await vi.waitFor(() => expect(b.received().length).toBeGreaterThanOrEqual(30))
    // Time for late repeats to come in before the list is taken.
    await new Promise((r) => setTimeout(r, 150))
    const got = b.received().filter((m) => m.from === '10001')
    expect(got.map((m) => m.messageUid)).toEqual(uids)
    expect(got.map((m) => (m.content as { searchableContent: string }).searchableContent)).toEqual(
      Array.from({ length: 30 }, (_, i) => `n${i}`),
    )
    // Needed besides the list comparison: if two sends were given the same uid, both lists could
    // agree and still hide it.
    expect(new Set(uids).size).toBe(30)
    expect(b.events.of('onConnectionStatusChange')).toContainEqual([0])
    expect(a.p.getConnectionStatus()).toBe(1)
  })

  // Written as hex so the same constant can be turned into Base64 for the upload and compared with
  // the bytes that come back.
  const PNG = '89504e470d0a1a0a0000000d49484452'

  it('serves an uploaded picture as itself, with no sniffing and in a sandbox', async () => {
    const a = await online('10001')
    const data = Buffer.from(PNG, 'hex').toString('base64')
    const url = await new Promise<string>((resolve, reject) =>
      a.p.uploadMedia('a.png', data, 1, resolve, reject, null),
    )
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe('image/png')
    // No disposition header means a browser may show the picture in place, unlike the files in the
    // next test.
    expect(res.headers.get('content-disposition')).toBeNull()
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
    expect(Buffer.from(await res.arrayBuffer()).toString('hex')).toBe(PNG)
  })

  // Each row holds a label, a file name, a declared type and a body. The third declares image/png
  // over HTML text, so the declared type alone must not decide how a file is served.
  it.each([
    ['an HTML page', 'b.html', 'text/html', '<script>alert(1)</script>'],
    [
      'an SVG picture',
      'c.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    ],
    ['a page calling itself a picture', 'd.png', 'image/png', '<html><script>alert(1)</script>'],
    ['a plain text', 'e.txt', 'text/plain', 'hello'],
  ])('serves %s as a download only', async (_name, fileName, type, body) => {
    const a = await online('10001')
    // One call yields two addresses: the first takes the upload, the second is where the file can
    // be fetched afterwards.
    const [uploadUrl, mediaUrl] = await new Promise<string[]>((resolve, reject) =>
      a.p.getUploadMediaUrl(fileName, 4, type, resolve, reject),
    )
    const form = new FormData()
    form.append('file', new Blob([body], { type }), fileName)
    expect((await (await fetch(uploadUrl, { method: 'POST', body: form })).json()).code).toBe(0)
    const res = await fetch(mediaUrl)
    // The declared type is dropped for all four rows, while the body must still come back
    // unchanged.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toBe('attachment')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
    expect(await res.text()).toBe(body)
  })
})
