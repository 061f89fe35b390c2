/**
 * Views drawn over the pages, as a phone draws its picture viewer or a full-screen film:
 * the back key closes the newest of them and leaves the page where it is.
 */

const layers: Array<() => void> = []

/** Puts a view over the pages; answers the release to call once it has closed by itself. */
export function openBackLayer(close: () => void): () => void {
  const layer = () => close()
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** Closes the newest view over the pages (a film played full screen counts as one); false when none is open. */
export function closeTopBackLayer(): boolean {
  const layer = layers.pop()
  if (layer) {
    layer()
    return true
  }
  if (typeof document === 'undefined' || !document.fullscreenElement) return false
  void document.exitFullscreen().catch(() => undefined)
  return true
}
