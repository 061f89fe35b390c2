import type { DevOptions } from './options'

const DRAG_THRESHOLD_PX = 6

/**
 * The floating badge over every page: a tap opens the panel, a drag moves it out
 * of the way. Drawn once, outside the pages, so no page's layout moves it.
 */
export function drawBubble(
  options: DevOptions,
  overlay: { show(): unknown },
  doc: Document = document,
): HTMLElement | null {
  if (!options.bubble.status || !doc.body) return null
  const badge = doc.createElement('button')
  badge.type = 'button'
  badge.className = 'k-dev-bubble'
  badge.dataset.testid = 'devtools-bubble'
  badge.textContent = options.bubble.text
  Object.assign(badge.style, {
    position: 'fixed',
    zIndex: '2500',
    right: 'calc((100vw - var(--app-width, 100vw)) / 2 + 12px)',
    bottom: '140px',
    padding: '6px 12px',
    border: 'none',
    borderRadius: '16px',
    font: '600 13px/18px sans-serif',
    color: options.bubble.color,
    background: options.bubble.bgColor,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    opacity: '0.9',
    touchAction: 'none',
    cursor: 'pointer',
  })
  let start: { x: number; y: number; left: number; top: number } | null = null
  let moved = false
  badge.addEventListener('pointerdown', (e) => {
    const box = badge.getBoundingClientRect()
    start = { x: e.clientX, y: e.clientY, left: box.left, top: box.top }
    moved = false
  })
  badge.addEventListener('pointermove', (e) => {
    if (!start) return
    const dx = e.clientX - start.x
    const dy = e.clientY - start.y
    if (!moved && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return
    moved = true
    badge.setPointerCapture?.(e.pointerId)
    Object.assign(badge.style, {
      left: `${Math.max(0, start.left + dx)}px`,
      top: `${Math.max(0, start.top + dy)}px`,
      right: 'auto',
      bottom: 'auto',
    })
  })
  badge.addEventListener('pointerup', () => (start = null))
  badge.addEventListener('click', () => {
    if (moved) return
    overlay.show()
  })
  doc.body.appendChild(badge)
  return badge
}

/** The panel hides the badge while it is open, so nothing of the overlay covers its own sheet. */
export function setBubbleShown(shown: boolean, doc: Document = document): void {
  const badge = doc.querySelector<HTMLElement>('.k-dev-bubble')
  if (badge) badge.style.visibility = shown ? '' : 'hidden'
}
