/*
 * Follows the IM side through its single start: a sign-out before it, then queued work, the start
 * itself and work after it. The tests share the module state of `ready`, where `startIm` keeps its
 * promise for good. The first test must therefore leave the side unstarted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { platform } from '@/platform'
import { zoqControl } from '@/platform/native/zoqClient'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { installImPlugin } from './install'
import { afterImStart, imStartAsked, startIm, withIm } from './ready'

// The IM side starts once per process: these run in order, the first before any start.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the IM side', () => {
  it('before it has started, a sign-out opens sign-in and calls back without loading it', async () => {
    freshProcess()
    installImPlugin(createApp({}))
    const reLaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const done = vi.fn()
    useRootStore().disConnectIm({ isToLogin: true, callback: done })
    expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/login/login' }))
    expect(done).toHaveBeenCalledOnce()
    // False also rules out a start still under way, since `loading` is set before the import
    // settles.
    expect(imStartAsked()).toBe(false)
    expect(zoqControl.calls).toEqual([])
  })

  it('runs waiting work after its steps, in the order asked; later work runs at once', async () => {
    const seen: string[] = []
    // The count is read when the task runs, so the 1 proves the client was started before the
    // queue was emptied.
    afterImStart(() => seen.push(`first, client started: ${zoqControl.callsOf('initProto').length}`))
    afterImStart(() => seen.push('second'))
    expect(seen).toEqual([])
    const side = await startIm()
    expect(seen).toEqual(['first, client started: 1', 'second'])
    expect(await startIm()).toBe(side)
    // With `side` set the task runs synchronously, so nothing is awaited before the check.
    withIm(() => seen.push('third'))
    expect(seen.at(-1)).toBe('third')
    expect(zoqControl.callsOf('initProto')).toHaveLength(1)
    // the first start loads the whole IM client, which the test runner compiles first
  }, 30_000)
})
