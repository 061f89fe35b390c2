import { afterNextPaint } from '@/platform/core/frames'

/** Runs `task` in a task of its own once the document and everything it asked for so far have loaded and been painted. */
export function afterLoad(task: () => void): void {
  const later = () => void afterNextPaint().then(task)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
