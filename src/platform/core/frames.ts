/**
 * Settles in a task of its own after the browser's next frame, so that what the page
 * has drawn so far is painted first; work that the first paint need not wait for
 * (loading a library, a first request) starts there.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later)
    else later()
  })
}
