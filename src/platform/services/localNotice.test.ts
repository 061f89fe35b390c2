/*
 * Checks which way a local notice is shown, by the browser or as a banner in the page, depending
 * on the Notification global each case puts in place. The outcome is read from the answer's
 * shownAs, the notices the fake collected and the banner's text in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeNotify } from 'vant'
import { localNotice } from './localNotice'

/**
 * Installs a fake constructor with the given permission and returns the list it fills. With fails
 * set it throws before adding to the list, as browsers do that refuse direct construction.
 */
function allowNotifications(permission: NotificationPermission, fails = false) {
  const shown: Array<{ title: string; body?: string }> = []
  class FakeNotification {
    static permission = permission
    onclick: (() => void) | null = null
    constructor(title: string, options?: NotificationOptions) {
      if (fails) throw new TypeError('Illegal constructor')
      shown.push({ title, body: options?.body })
    }
    close() {}
  }
  vi.stubGlobal('Notification', FakeNotification)
  return shown
}

const bannerText = () => document.querySelector('.k-local-notice')?.textContent ?? null

afterEach(() => {
  vi.unstubAllGlobals()
  // Closes the banner through the kit, so its text is not found by the next case.
  closeNotify()
})

describe('local notification', () => {
  it('uses the browser notification when the member allowed it', async () => {
    const shown = allowNotifications('granted')
    await expect(localNotice.createPushMessage({ title: '张伟', content: '明天见' })).resolves.toMatchObject({
      shownAs: 'system',
    })
    expect(shown).toEqual([{ title: '张伟', body: '明天见' }])
    // A system notice must not bring up the banner as well.
    expect(bannerText()).toBeNull()
  })

  it.each([
    ['notifications are not allowed', () => allowNotifications('denied')],
    ['the member was never asked', () => allowNotifications('default')],
    ['the browser refuses to show one', () => allowNotifications('granted', true)],
    ['the browser has none', () => vi.stubGlobal('Notification', undefined)],
  ])('shows a banner at the top of the app when %s', async (name, setUp) => {
    setUp()
    await expect(localNotice.createPushMessage({ title: name, content: '明天见' })).resolves.toMatchObject({
      shownAs: 'banner',
    })
    // Waited for, because the banner's text may reach the document after the call has answered.
    await vi.waitFor(() => expect(bannerText()).toBe(`${name}\n明天见`))
  })
})
