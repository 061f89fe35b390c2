/*
 * Checks that getElRect keeps looking until an element appears or its tries run out, and that
 * installMP installs a package once and refuses ids that are not plain names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { miniProgram } from '@/platform/native/miniProgram'
import { getElRect, installMP } from './misc'

afterEach(() => miniProgram.reset())

describe('getElRect', () => {
  it('finds an element that appears later', async () => {
    const host = document.createElement('div')
    const rect = getElRect({ $el: host }, 'late')
    // The first look runs at once and finds nothing; with 10 ms between looks, the span is met
    // long before the 50th.
    setTimeout(() => {
      const child = document.createElement('span')
      child.className = 'late'
      host.appendChild(child)
    }, 30)
    await expect(rect).resolves.toEqual({ width: 0, height: 0 })
  })

  it('gives up after a bounded number of tries', async () => {
    vi.useFakeTimers()
    const rect = getElRect({ $el: document.createElement('div') }, 'never')
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes, at about 490 ms.
    const settled = expect(rect).rejects.toThrow('no element .never')
    await vi.advanceTimersByTimeAsync(1000)
    await settled
    vi.useRealTimers()
  })
})

describe('installMP', () => {
  it('installs a plainly named package once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await installMP('shop_1')
    await installMP('shop_1')
    // The second call gets code 0 from getVersion and returns before installing.
    expect(log.mock.calls.filter((c) => c[0] === '安装成功')).toHaveLength(1)
  })

  it.each([['../etc/passwd'], ['a/b'], ['']])('refuses the id %s', async (id) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const install = vi.spyOn(miniProgram, 'install')
    await installMP(id)
    expect(install).not.toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
  })
})
