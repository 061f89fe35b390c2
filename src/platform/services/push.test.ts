/*
 * Checks that a client id is made once and then kept in localStorage, and that push listeners hear
 * delivered messages until they are removed. The listeners belong to the imported push module and
 * outlive a single test, so the setup clears them along with the storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deliverPush } from '../script/answers'
import { push } from './push'

beforeEach(() => {
  localStorage.clear()
  push.offPushMessage()
})

describe('push', () => {
  it('keeps one client id across calls and across a restart', async () => {
    const first = await push.getPushClientId()
    expect(first.cid).toMatch(/^[0-9a-f]{32}$/)
    expect(first.errMsg).toBe('getPushClientId:ok')
    await expect(push.getPushClientId()).resolves.toMatchObject({ cid: first.cid })
    // Dropping the module cache makes the next import run push.ts afresh, so an id that still
    // matches must have come from localStorage and not from memory.
    vi.resetModules()
    const restarted = await import('./push')
    await expect(restarted.push.getPushClientId()).resolves.toMatchObject({ cid: first.cid })
  })

  it('gives a new installation its own id', async () => {
    const first = await push.getPushClientId()
    localStorage.clear()
    await expect(push.getPushClientId()).resolves.not.toMatchObject({ cid: first.cid })
  })

  it('hands a delivered message to each listener until it is removed', () => {
    const heard = vi.fn()
    const stop = push.onPushMessage(heard)
    const message = { type: 'receive' as const, data: { title: 't', content: 'c', payload: { a: 1 } } }
    deliverPush(message)
    expect(heard).toHaveBeenCalledWith(message)
    stop()
    // This second delivery would raise the call count to 2 if stop() had left the listener
    // registered.
    deliverPush(message)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('removes a listener given to offPushMessage and keeps delivering to the others', () => {
    const removed = vi.fn()
    const kept = vi.fn()
    push.onPushMessage(removed)
    push.onPushMessage(kept)
    push.offPushMessage(removed)
    deliverPush({ type: 'click', data: {} })
    expect(removed).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
  })
})
