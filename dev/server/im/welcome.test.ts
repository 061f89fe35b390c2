/*
 * Checks when the plugin client gives up its stored conversations. One test pushes made-up welcome
 * frames into a live session and expects nothing to change; the other resets the server and
 * expects a new epoch, a working connection and a filled store. Both measure the store by its
 * number of conversations.
 */
import { describe, expect, it, vi } from 'vitest'
import { imServer } from './area'
import { standInHarness } from './testing'

const { online, server } = standInHarness()

const conversations = (m: Awaited<ReturnType<typeof online>>) =>
  (JSON.parse(m.p.getConversationInfos([0, 1], [0]) as string) as unknown[]).length

describe('the plugin’s local store and the server’s welcome', () => {
  it('is kept when a forged welcome names another run in the middle of a session', async () => {
    const wang = await online('10001')
    const kept = conversations(wang)
    expect(kept).toBeGreaterThan(0)
    const peer = imServer(server().state).hub.online.get('10001')!
    // The first frame is well formed and differs only in its epoch; the second has a wrong type or
    // range in every field besides `t`.
    for (const forged of [
      { t: 'welcome', serverTime: Date.now(), backlog: 0, epoch: 'forged-run' },
      { t: 'welcome', serverTime: 'soon', backlog: -1, epoch: { not: 'a name' } },
    ])
      peer.send(forged as never)
    // an answer asked for now arrives after them: the plugin has taken both by then
    await new Promise((ok, ko) => wang.p.searchUser('李娜', 0, 0, ok, ko))
    expect(conversations(wang)).toBe(kept)
    expect(wang.p.getConnectionStatus()).toBe(1)
  })

  it('is dropped and refilled when the server really started a new run', async () => {
    const wang = await online('10001')
    const before = imServer(server().state).data.epoch
    await fetch(`http://127.0.0.1:${server().port}/__reset`, { method: 'POST' })
    const after = imServer(server().state).data.epoch
    expect(after).not.toBe(before)
    await vi.waitFor(() => expect(wang.p.getConnectionStatus()).toBe(1))
    await vi.waitFor(() => expect(conversations(wang)).toBeGreaterThan(0))
  })
})
