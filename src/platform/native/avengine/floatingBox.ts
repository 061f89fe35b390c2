/** The engine's floating call window while a call is minimised: a small box that reopens the call when tapped. */

let box: HTMLElement | null = null

/**
 * At most one box exists: an earlier one is removed first, even where there is no document and
 * nothing new can be drawn.
 */
export function showFloatingBox(label: string, onTap: () => void): void {
  hideFloatingBox()
  if (typeof document === 'undefined') return
  const el = document.createElement('button')
  el.type = 'button'
  el.dataset.testid = 'call-floating-box'
  el.textContent = label
  Object.assign(el.style, {
    position: 'fixed',
    top: 'calc(var(--status-bar-height, 0px) + 96px)',
    right: '12px',
    zIndex: '3000',
    width: '72px',
    height: '96px',
    border: '0',
    borderRadius: '8px',
    background: '#1f2329',
    color: '#ffffff',
    fontSize: '13px',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
  })
  el.addEventListener('click', () => {
    // Removed before the callback runs, so the box is gone even if the callback throws.
    hideFloatingBox()
    onTap()
  })
  document.body.append(el)
  box = el
}

/**
 * Harmless without a box, which lets `end` call it for calls that were never minimised.
 */
export function hideFloatingBox(): void {
  box?.remove()
  box = null
}

export function floatingBoxShown(): boolean {
  return box !== null
}
