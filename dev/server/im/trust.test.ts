import { describe, expect, it, vi } from 'vitest'
import { MAX_FRAME_BYTES } from '../../../src/imWire/limits'
import { standInHarness, type Member } from './testing'

const { online, rawClient } = standInHarness()

const conv = (type: number, target: string) =>
  JSON.stringify({ type, conversationType: type, target, line: 0 })
/**
 * Turns the plugin's success and failure callbacks into a promise. The failure code becomes the
 * rejection value itself, which is why the tests compare it with a plain number.
 */
const call = (fn: (ok: (v?: unknown) => void, ko: (code: unknown) => void) => void) =>
  new Promise<unknown>((resolve, reject) => fn(resolve, reject))
const send = (m: Member, type: number, target: string, payload: object) =>
  call((ok, ko) => m.p.sendMessage(conv(type, target), JSON.stringify(payload), [], 0, null, null, ok, ko))
const b64 = (text: string) => Buffer.from(text).toString('base64')
const typesOf = (m: Member) => m.received().map((x) => (x.content as { type: number }).type)

describe('what the IM server takes from a client', () => {
  it('refuses notices only the server issues, and issues them itself', async () => {
    const wang = await online('10001')
    const li = await online('10002')
    const forged = [
      { type: 80, content: '10002', binaryContent: b64('123') },
      { type: 104, binaryContent: b64('{"g":"g-project-1","n":"x","o":"10002"}') },
      { type: 92 },
    ]
    // The three notice types are tried in a one-to-one chat, then the 104 again in a group, so the
    // refusal is shown not to depend on the conversation type.
    for (const payload of forged) await expect(send(wang, 0, '10002', payload)).rejects.toBe(5)
    await expect(send(wang, 1, 'g-project-1', forged[1])).rejects.toBe(5)
    // a group made by its creator is announced by the server, whatever notice the caller passes
    const lie = JSON.stringify({ type: 104, binaryContent: b64('{"n":"假的","o":"10002"}') })
    // The notice passed along claims another name and 10002 as owner. The checks below expect the
    // real name and 10001, so they fail if the caller's text is ever used.
    const groupId = await call((ok, ko) =>
      wang.p.createGroup('', 0, '周会', '', '', ['10002'], '', [0], lie, ok, ko),
    )
    await vi.waitFor(() => expect(typesOf(li)).toContain(104))
    // Seeded groups produce 104 notices too, but online clears the recorder after sign-in, so the
    // first one found here belongs to the new group.
    const notice = li.received().find((x) => (x.content as { type: number }).type === 104)
    expect(notice?.from).toBe('10001')
    const fields = JSON.parse(
      Buffer.from(String((notice?.content as { binaryContent: string }).binaryContent), 'base64').toString(),
    )
    expect(fields).toEqual({ g: groupId, n: '周会', o: '10001' })
  })

  it('keeps a stranger’s private fields and a group’s members from those outside', async () => {
    const li = await online('10002')
    const zhang = await rawClient('10003')
    const users = (
      (await zhang.request('getUsers', { userIds: ['10002', '10003'] })).result as {
        users: Array<Record<string, string>>
      }
    ).users
    // 10003 sees another member's private fields as empty text rather than missing, while their
    // own record in the same answer keeps its mobile.
    expect(users[0]).toMatchObject({ uid: '10002', displayName: '李娜', mobile: '', email: '', address: '' })
    expect(users[1].mobile).toBe('13800000003')
    const found = (
      (await zhang.request('searchUser', { keyword: '李娜' })).result as {
        users: Array<Record<string, string>>
      }
    ).users
    expect(found.map((u) => [u.uid, u.mobile])).toEqual([['10002', '']])
    // The counterpart: 10002 does see the mobile of 10001, so the fields are withheld by viewer
    // and not blanked for everyone.
    expect(JSON.parse(li.p.getUserInfo('10001', false, '') as string).mobile).toBe('13800000001')
    expect((await zhang.request('getGroups', { groupIds: ['g-project-1'] })).result).toEqual({ groups: [] })
    expect(
      await zhang.request('markRead', {
        conversation: { type: 1, target: 'g-project-1', line: 0 },
        readDt: 1,
      }),
    ).toMatchObject({ ok: false, code: 5 })
  })

  it('tells a kicked member the group, but no longer who is in it', async () => {
    const wang = await online('10001')
    const zhang = await online('10003')
    // Waiting for the three members first makes the empty list below a real change; otherwise a
    // list that had never loaded would pass as well.
    await vi.waitFor(() =>
      expect(JSON.parse(zhang.p.getGroupMembers('g-kevra-all', false) as string)).toHaveLength(3),
    )
    await call((ok, ko) => wang.p.kickoffMembers('g-kevra-all', ['10003'], [0], '""', ok, ko))
    await vi.waitFor(() =>
      expect(JSON.parse(zhang.p.getGroupMembers('g-kevra-all', false) as string)).toEqual([]),
    )
    // The removed member still receives the 106 message, although the member list is now empty for
    // them.
    expect(typesOf(zhang)).toContain(106)
  })

  it('lets a member change their profile within limits, never their mobile', async () => {
    const li = await online('10002')
    const modify = (type: number, value: string) => call((ok, ko) => li.p.modifyMyInfo(type, value, ok, ko))
    await expect(modify(3, '13999999999')).rejects.toBe(5)
    // 33 characters are refused here and 32 accepted below, which pins the limit exactly.
    await expect(modify(0, '名'.repeat(33))).rejects.toBe(2)
    await expect(modify(2, '7')).rejects.toBe(2)
    await modify(0, '名'.repeat(32))
    await vi.waitFor(() =>
      expect(JSON.parse(li.p.getUserInfo('10002', false, '') as string)).toMatchObject({
        displayName: '名'.repeat(32),
        mobile: '13800000002',
      }),
    )
  })

  it('knows only its own operations and refuses what is too large', async () => {
    const zhang = await rawClient('10003')
    // These names exist on every plain object. The operation table is a Map, so looking them up
    // finds no handler and gives the same code as any unknown operation.
    for (const op of ['constructor', 'toString', '__proto__', 'hasOwnProperty'])
      expect(await zhang.request(op)).toMatchObject({ ok: false, code: 2 })
    const long = { type: 1, searchableContent: '字'.repeat(5001) }
    expect(
      await zhang.request('sendMessage', {
        clientMsgId: 'x:1',
        conversation: { type: 0, target: '10001', line: 0 },
        payload: long,
      }),
    ).toMatchObject({ ok: false, code: 2 })
    // The close listener is attached before the oversized frame is sent, so the event cannot be
    // missed.
    const closed = new Promise<number>((r) => zhang.ws.once('close', r))
    // One byte over the limit, sent as text. 1009 is the WebSocket close code for a message that
    // is too big.
    zhang.ws.send(Buffer.alloc(MAX_FRAME_BYTES + 1, 0x20), { binary: false })
    expect(await closed).toBe(1009)
    // Signing in again shows that the oversized frame cost only that connection, not the server.
    const again = await rawClient('10003')
    expect(await again.request('getUsers', { userIds: ['10003'] })).toMatchObject({ ok: true })
  })
})
