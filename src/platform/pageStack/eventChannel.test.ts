/*
 * Checks the two linked ends of a channel: emissions cross to the other side, listeners can be
 * removed, and a throwing listener does not stop the rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from './eventChannel'

describe('event channel', () => {
  it('carries each end’s emissions to the other end only', () => {
    const openerHeard = vi.fn()
    // The listener passed here sits on the opener's end, so it hears what the page emits.
    const { opener, page } = createChannelPair({ reply: openerHeard })
    const pageHeard = vi.fn()
    page.on('reply', pageHeard)
    page.emit('reply', 1, 'two')
    expect(openerHeard).toHaveBeenCalledWith(1, 'two')
    expect(pageHeard).not.toHaveBeenCalled()
    opener.emit('reply', 3)
    expect(pageHeard).toHaveBeenCalledWith(3)
  })

  it('hears a once listener one time and forgets an off listener', () => {
    const { opener, page } = createChannelPair()
    const once = vi.fn()
    const on = vi.fn()
    page.once('x', once)
    page.on('x', on)
    opener.emit('x')
    page.off('x', on)
    // By this second emission neither listener is left, so both counts must stay at 1.
    opener.emit('x')
    expect(once).toHaveBeenCalledTimes(1)
    expect(on).toHaveBeenCalledTimes(1)
  })

  it('keeps delivering when one listener throws', () => {
    // Keeps the expected error log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { opener, page } = createChannelPair()
    const second = vi.fn()
    page.on('x', () => {
      throw new Error('broken')
    })
    page.on('x', second)
    expect(() => opener.emit('x')).not.toThrow()
    expect(second).toHaveBeenCalled()
  })
})
