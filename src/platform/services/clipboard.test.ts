/*
 * Runs the clipboard calls against a working browser clipboard and then against one that rejects,
 * expecting a paste to give back the copied text both times.
 */
import { describe, expect, it, vi } from 'vitest'
import { clipboardText } from '../script/device'
import { clipboard } from './clipboard'

describe('clipboard', () => {
  it('copies and pastes through the browser clipboard', async () => {
    await expect(clipboard.setClipboardData({ data: '13800000001' })).resolves.toEqual({
      errMsg: 'setClipboardData:ok',
    })
    await expect(clipboard.getClipboardData()).resolves.toEqual({
      data: '13800000001',
      errMsg: 'getClipboardData:ok',
    })
    expect(await navigator.clipboard.readText()).toBe('13800000001')
  })

  it('still copies and pastes inside the app when the browser refuses its clipboard', async () => {
    // Both directions have to reject here: a readText that still answered would be preferred over
    // the kept copy, and the fallback would go untested.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('document is not focused'))
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new Error('read permission denied'))
    const success = vi.fn()
    await clipboard.setClipboardData({ data: 'Y29kZT0x', success })
    expect(success).toHaveBeenCalled()
    await expect(clipboard.getClipboardData()).resolves.toMatchObject({ data: 'Y29kZT0x' })
    expect(clipboardText()).toBe('Y29kZT0x')
  })
})
