/** Runs `task` in a task of its own once the document and everything it asked for so far have loaded. */
export function afterLoad(task: () => void): void {
  const later = () => setTimeout(task)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
