import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { badgeText, refreshMessageBadge, unreadOf, type UnreadEntry } from '@/shell/tabBadge'

const entry = (unread: number, isSilent = false) => ({ isSilent, unreadCount: { unread } })

describe('message tab badge', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['3 (muted), 5 and 2', [entry(3, true), entry(5), entry(2)], '7'],
    ['150', [entry(150)], '150'],
    ['0', [entry(0), entry(4, true)], null],
    ['no conversations', [], null],
  ])('unread %s: badge %j', (_case, list, text) => {
    const set = vi.spyOn(platform, 'setTabBarBadge').mockResolvedValue({ errMsg: 'ok' })
    const remove = vi.spyOn(platform, 'removeTabBarBadge').mockResolvedValue({ errMsg: 'ok' })
    refreshMessageBadge(list)
    if (text === null) {
      expect(remove).toHaveBeenCalledWith({ index: 1 })
      expect(set).not.toHaveBeenCalled()
    } else {
      expect(set).toHaveBeenCalledWith({ index: 1, text })
      expect(remove).not.toHaveBeenCalled()
    }
  })
})

describe('message badge', () => {
  const entry = (unread: number, isSilent = false): UnreadEntry => ({
    isSilent,
    unreadCount: { unread },
  })

  it('sums the unread counts of conversations that are not muted', () => {
    expect(unreadOf([entry(100), entry(7, true), entry(50)])).toBe(150)
  })

  it.each([
    [0, null],
    [150, '150'],
    [12345, '12345'],
  ])('shows %i as %j', (unread, text) => {
    expect(badgeText(unread)).toBe(text)
  })
})
