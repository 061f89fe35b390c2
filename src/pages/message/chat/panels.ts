import { reactive } from 'vue'

// an open panel is this high until the keyboard has been seen, then as high as the keyboard was
export const FIRST_PANEL_HEIGHT = 260
// a panel closed by its own button stays until the keyboard it called for is up
export const PANEL_CLOSE_DELAY_MS = 500

export interface PanelDeps {
  /** The blank space after the last message changed. */
  setBottomSpace(px: number): void
  scrollToBottom(): void
  /** Brings the keyboard up for the text field. */
  focusInput(): void
  later(run: () => void, ms: number): void
}

/**
 * The two panels under the input bar (emoji, media menu), at most one open, and the
 * keyboard: the panel height follows the keyboard's, and the space after the last
 * message keeps it above whichever of them is up.
 */
export function chatPanels(deps: PanelDeps) {
  const state = reactive({
    keyboardHeight: 0,
    panelHeight: FIRST_PANEL_HEIGHT,
    emojiShown: false,
    mediaShown: false,
  })

  function panelsChanged(): void {
    if (state.emojiShown || state.mediaShown) {
      deps.setBottomSpace(state.panelHeight)
      deps.scrollToBottom()
    } else deps.setBottomSpace(state.keyboardHeight)
  }

  function show(emoji: boolean, media: boolean): void {
    if (state.emojiShown === emoji && state.mediaShown === media) return
    state.emojiShown = emoji
    state.mediaShown = media
    panelsChanged()
  }

  function keyboardHeight(height: number): void {
    state.keyboardHeight = height
    deps.setBottomSpace(height)
    if (height === 0) return
    show(false, false)
    state.panelHeight = height
    deps.scrollToBottom()
  }

  /** The emoji button: closes its open panel behind the keyboard, or opens it in place of the menu. */
  function toggleEmoji(): void {
    if (state.emojiShown) {
      deps.focusInput()
      deps.later(() => show(false, state.mediaShown), PANEL_CLOSE_DELAY_MS)
    } else show(true, false)
  }

  /** The plus button, the same for the media menu. */
  function toggleMedia(): void {
    if (state.mediaShown) {
      deps.focusInput()
      deps.later(() => show(state.emojiShown, false), PANEL_CLOSE_DELAY_MS)
    } else show(false, true)
  }

  /** Closes both panels; true when one was open (the back key then stays on the page). */
  function closePanels(): boolean {
    const open = state.emojiShown || state.mediaShown
    show(false, false)
    return open
  }

  return { state, keyboardHeight, toggleEmoji, toggleMedia, closePanels }
}

export type ChatPanels = ReturnType<typeof chatPanels>
