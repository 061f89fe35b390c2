/**
 * The build names the first page's stylesheets in the page head for print only, so that
 * they block no paint of the launch screen (build/launchFirst.ts); this puts each in force
 * once it has come and settles when all have, or have failed. Without such stylesheets
 * (the dev server) it settles at once.
 */
export function startStylesReady(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-start-style]')]
  return Promise.all(links.map(inForce)).then(() => undefined)
}

function inForce(link: HTMLLinkElement): Promise<void> {
  const apply = () => void (link.media = 'all')
  // fetched already: the sheet is there, for print
  if (link.sheet) return Promise.resolve(apply())
  return new Promise((resolve) => {
    const done = () => {
      apply()
      resolve()
    }
    link.addEventListener('load', done, { once: true })
    link.addEventListener('error', done, { once: true })
  })
}
