/*
 * Checks that `cacheFile` keeps one copy per address and forgets a failure, with a lent download
 * service that is given back after each test. The copies live as long as the module, so each test
 * uses an address of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lendPlatformService, returnPlatformServices } from './testing'
import { file } from './file'

afterEach(returnPlatformServices)

describe('$file.cacheFile', () => {
  it('downloads an address once and gives the same local copy again', async () => {
    const download = vi.fn(async ({ url }: { url: string }) => ({ tempFilePath: `blob:${url}` }))
    lendPlatformService('downloadFile', download)
    await expect(file.cacheFile('/img/a.png')).resolves.toBe('blob:/img/a.png')
    await expect(file.cacheFile('/img/a.png')).resolves.toBe('blob:/img/a.png')
    expect(download).toHaveBeenCalledOnce()
  })

  it('tries again after a failed download', async () => {
    const download = vi
      .fn()
      .mockRejectedValueOnce({ errMsg: 'downloadFile:fail' })
      .mockResolvedValueOnce({ tempFilePath: 'blob:b' })
    lendPlatformService('downloadFile', download)
    // The rejection reaches the caller unchanged and also drops the address from the copies, so
    // the next call takes the second mocked answer.
    await expect(file.cacheFile('/img/b.png')).rejects.toEqual({ errMsg: 'downloadFile:fail' })
    await expect(file.cacheFile('/img/b.png')).resolves.toBe('blob:b')
  })
})
