/*
 * Checks the bounds of the server: text lengths, settings per member, upload quota, frame size
 * before sign-in, and what a search by number reveals. Requests go over a raw connection, so the
 * server's own answers are seen. Some tests first bring the server state close to a bound directly
 * and then cross it by request. Most refusals are followed by a request that must succeed, showing
 * that the connection, the server or another member is unaffected.
 */
import { describe, expect, it, vi } from 'vitest'
import { IM_SETTINGS_PER_MEMBER, IM_TEXT_LIMITS, PRE_HELLO_FRAME_BYTES, UPLOAD_QUOTA_BYTES } from '../limits'
import { takeUploadQuota } from '../uploadQuota'
import { standInHarness } from './testing'
import { imServer } from './area'

const { rawClient, socket, server } = standInHarness()

/**
 * The character is one UTF-16 unit but three bytes in UTF-8, so a bound counted in bytes would
 * wrongly refuse the text that is exactly at the limit.
 */
const text = (length: number) => '名'.repeat(length)
const REFUSED = { ok: false, code: 2 }

/** Each text the IM server keeps, the operation that sets it and where its value goes. */
const FIELDS: Array<[string, string, number, (value: string) => object]> = [
  ['a group name', 'createGroup', IM_TEXT_LIMITS.groupName, (name) => ({ name, memberIds: ['10002'] })],
  [
    'a new group name',
    'modifyGroupInfo',
    IM_TEXT_LIMITS.groupName,
    (newValue) => ({ groupId: 'g-project-1', type: 0, newValue }),
  ],
  [
    'a group alias',
    'modifyGroupAlias',
    IM_TEXT_LIMITS.groupAlias,
    (alias) => ({ groupId: 'g-project-1', alias }),
  ],
  [
    'a friend-request note',
    'sendFriendRequest',
    IM_TEXT_LIMITS.friendRequestNote,
    (reason) => ({ userId: '10046', reason }),
  ],
  ['a friend alias', 'setFriendAlias', IM_TEXT_LIMITS.friendAlias, (alias) => ({ userId: '10002', alias })],
  [
    'a user setting',
    'setUserSetting',
    IM_TEXT_LIMITS.settingValue,
    (value) => ({ scope: 1, key: 'k', value }),
  ],
  ['a channel name', 'createChannel', IM_TEXT_LIMITS.channelName, (name) => ({ name })],
]

describe('the sizes the IM server keeps', () => {
  it.each(FIELDS)('refuses %s past its bound and takes one at it', async (_what, op, max, params) => {
    const wang = await rawClient('10001')
    // One character over is tried first, then exactly the bound, so an off-by-one in either
    // direction fails.
    expect(await wang.request(op, params(text(max + 1)))).toMatchObject(REFUSED)
    expect(await wang.request(op, params(text(max)))).toMatchObject({ ok: true })
    // The same connection must still answer after the refusal.
    expect(await wang.request('getUsers', { userIds: ['10001'] })).toMatchObject({ ok: true })
  })

  it('keeps a bounded number of user settings, while the kept ones still change', async () => {
    const { data } = imServer(server().state)
    const kept = data.settingsOf('10001').size
    // Fills up to one below the limit, counting what is already there. With 4 kept and a limit of
    // 10 it would add k4 to k8, making 9 and leaving one place.
    for (let i = kept; i < IM_SETTINGS_PER_MEMBER - 1; i++) data.putSetting('10001', 2, `k${i}`, '1')
    const wang = await rawClient('10001')
    const set = (key: string, value: string) => wang.request('setUserSetting', { scope: 2, key, value })
    expect(await set('last', '1')).toMatchObject({ ok: true })
    expect(await set('one-more', '1')).toMatchObject(REFUSED)
    // Changing a key that is already kept adds no entry, so it must work even when the member is
    // full.
    expect(await set('last', '0')).toMatchObject({ ok: true })
  })
})

describe('uploads to the IM server', () => {
  it('are refused past the member’s quota, by either road, while others go on', async () => {
    const file = { data: Buffer.from('abc').toString('base64'), fileName: 'a.txt' }
    const wang = await rawClient('10001')
    expect(await wang.request('uploadMedia', file)).toMatchObject({ ok: true })
    // The first upload was 3 bytes, so taking the quota less 3 uses it up exactly, without sending
    // that much data.
    takeUploadQuota(server().state, '10001', UPLOAD_QUOTA_BYTES - 3)
    expect(await wang.request('uploadMedia', file)).toMatchObject({ ok: false, code: 5 })
    // An address is still handed out with the quota spent; the refusal comes when the file is
    // posted to it.
    const given = (await wang.request('getUploadUrl', { contentType: 'text/plain' })).result as {
      uploadUrl: string
    }
    const form = new FormData()
    form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt')
    const res = await fetch(`http://127.0.0.1:${server().port}/im/${given.uploadUrl}`, {
      method: 'POST',
      body: form,
    })
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(await res.json()).toMatchObject({ code: 413 })
    // The quota is counted per member, so another one can still upload.
    const li = await rawClient('10002')
    expect(await li.request('uploadMedia', file)).toMatchObject({ ok: true })
  })
})

describe('a socket that has not signed in', () => {
  it('is cut off by a frame past the pre-sign-in size, and the server goes on', async () => {
    const { ws } = await socket()
    // Listens before sending, so that the close cannot be missed.
    const closed = new Promise<void>((r) => ws.once('close', () => r()))
    ws.send('x'.repeat(PRE_HELLO_FRAME_BYTES * 4))
    await closed
    const wang = await rawClient('10001')
    expect(await wang.request('getUsers', { userIds: ['10001'] })).toMatchObject({ ok: true })
  })

  it('may still send a small frame of its own before signing in', async () => {
    const { ws, frames } = await socket()
    ws.send(JSON.stringify({ t: 'noise', pad: 'x'.repeat(1000) }))
    // The refusal for the wrong token proves that the earlier frame left the socket open and that
    // this one was still read.
    ws.send(JSON.stringify({ t: 'hello', userId: '10001', token: 'wrong', since: 0 }))
    await vi.waitFor(() => expect(frames).toContainEqual({ t: 'refused', status: -5 }))
  })
})

describe('the user search', () => {
  it('finds a hidden mobile by the whole number only', async () => {
    const zhang = await rawClient('10003')
    const found = async (keyword: string) =>
      (
        (await zhang.request('searchUser', { keyword })).result as { users: Array<{ uid: string }> }
      ).users.map((u) => u.uid)
    expect(await found('13800000046')).toEqual(['10046'])
    // A country prefix and spaces make no difference to a whole number.
    expect(await found('+86 138 0000 0046')).toEqual(['10046'])
    // With the first digit missing, and next with the last one missing, nothing is found, so a
    // number cannot be pieced together by trying parts.
    expect(await found('3800000046')).toEqual([])
    expect(await found('1380000004')).toEqual([])
    expect(await found('周婷')).toEqual(['10046'])
  })
})
