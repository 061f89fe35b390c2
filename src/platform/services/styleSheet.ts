/** Adds the style sheet of a stand-in screen once per page. */
export function addStyleOnce(id: string, css: string): void {
  if (document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}
