/**
 * The first page's stylesheets are added to the page head by a script below the launch
 * markup, so that they block no paint of the launch screen (build/launchFirst.ts); this
 * settles once each has come, or failed. Without such stylesheets (the dev server) it
 * settles at once.
 */
export function startStylesReady(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-start-style]')]
  return Promise.all(links.map(inForce)).then(() => undefined)
}

function inForce(link: HTMLLinkElement): Promise<void> {
  // fetched already: the sheet is there
  if (link.sheet) return Promise.resolve()
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
  })
}
