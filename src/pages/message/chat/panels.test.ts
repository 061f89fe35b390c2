/*
 * Exercises the emoji panel, the media menu and the keyboard through chatPanels with stubbed
 * dependencies. The stub mirrors the latest bottom space in deps.bottom, and delayed closings wait
 * in a queue until runTimers is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { chatPanels, FIRST_PANEL_HEIGHT, PANEL_CLOSE_DELAY_MS } from './panels'

function setUp() {
  const timers: Array<() => void> = []
  const deps = {
    bottom: 0,
    setBottomSpace: vi.fn((px: number) => void (deps.bottom = px)),
    scrollToBottom: vi.fn(),
    focusInput: vi.fn(),
    later: vi.fn((run: () => void, ms: number) => {
      expect(ms).toBe(PANEL_CLOSE_DELAY_MS)
      timers.push(run)
    }),
  }
  const panels = chatPanels(deps)
  return { panels, deps, runTimers: () => timers.splice(0).forEach((run) => run()) }
}

describe('chat panels', () => {
  it('are 260 px high until the keyboard reports, then as high as the keyboard was', () => {
    const { panels, deps } = setUp()
    panels.toggleEmoji()
    expect(panels.state.panelHeight).toBe(FIRST_PANEL_HEIGHT)
    expect(deps.bottom).toBe(260)
    // The order shows here: the keyboard's 300 becomes the bottom space, the emoji panel closes,
    // and 300 is then remembered as the next panel's height.
    panels.keyboardHeight(300)
    // the keyboard closes the panel
    expect(panels.state.emojiShown).toBe(false)
    expect(deps.bottom).toBe(300)
    // Height 0 means the keyboard went down. It resets the bottom space but not the remembered
    // panel height, so the media menu below opens at 300.
    panels.keyboardHeight(0)
    expect(deps.bottom).toBe(0)
    panels.toggleMedia()
    expect(panels.state.panelHeight).toBe(300)
    expect(deps.bottom).toBe(300)
  })

  it('keep at most one open: the emoji panel closes the media menu and back', () => {
    const { panels } = setUp()
    panels.toggleMedia()
    panels.toggleEmoji()
    expect([panels.state.emojiShown, panels.state.mediaShown]).toEqual([true, false])
    panels.toggleMedia()
    expect([panels.state.emojiShown, panels.state.mediaShown]).toEqual([false, true])
  })

  it('close a panel from its own button behind the keyboard, 500 ms later', () => {
    const { panels, deps, runTimers } = setUp()
    panels.toggleEmoji()
    panels.toggleEmoji()
    expect(deps.focusInput).toHaveBeenCalledTimes(1)
    // The panel is still up after the second press; only the queued timer closes it.
    expect(panels.state.emojiShown).toBe(true)
    runTimers()
    expect(panels.state.emojiShown).toBe(false)
    // No keyboard height was reported in this case, so closing falls back to 0.
    expect(deps.bottom).toBe(0)
  })

  it('answer the back key: true while a panel was open, then false', () => {
    const { panels } = setUp()
    panels.toggleMedia()
    expect(panels.closePanels()).toBe(true)
    expect(panels.state.mediaShown).toBe(false)
    expect(panels.closePanels()).toBe(false)
  })
})
