import type { Plugin } from 'vite'

/**
 * The launch screen is static markup with its own inline style, and nothing the browser
 * must fetch or handle comes before it:
 * - the stylesheets the build names in the head would hold its paint until fetched; a
 *   small script below the launch markup adds them to the head instead (so they stay
 *   first in the cascade, before the styles of chunks loaded later), where they block no
 *   paint; the entry mounts the app once they are in (see src/app/startStyles.ts);
 * - the module preloads go below the launch markup, where they are still found at once;
 * - the entry script runs only after the launch screen's first frame, so that its first
 *   long task does not hold that paint either.
 */

export const START_STYLE_ATTRIBUTE = 'data-start-style'

const STYLESHEET = /\s*<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>/g
const MODULE_HINT = /\s*<link\b[^>]*\brel="modulepreload"[^>]*>/g
const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/

const addStylesheets = (hrefs: string[]) =>
  `<script>for (const href of ${JSON.stringify(hrefs)}) { const link = document.createElement('link'); ` +
  `link.rel = 'stylesheet'; link.crossOrigin = ''; link.href = href; link.setAttribute('${START_STYLE_ATTRIBUTE}', ''); ` +
  `document.head.append(link) }</script>`

/** A hidden page draws no frame: its entry runs at once. */
const afterFirstFrame = (src: string) =>
  `<script type="module">const run = () => import(${JSON.stringify(src)}); ` +
  `if (document.visibilityState === 'hidden') run(); ` +
  `else requestAnimationFrame(() => setTimeout(run));</script>`

export function launchScreenFirstHtml(html: string): string {
  const headEnd = html.indexOf('</head>')
  if (headEnd < 0) return html
  let head = html.slice(0, headEnd)
  const styles = [...head.matchAll(STYLESHEET)].map((m) => m[1])
  const hints = (head.match(MODULE_HINT) ?? []).map((tag) => tag.trim())
  const entry = ENTRY_SCRIPT.exec(head)
  head = head.replace(STYLESHEET, '').replace(MODULE_HINT, '').replace(ENTRY_SCRIPT, '')
  const below = [
    ...(styles.length ? [addStylesheets(styles)] : []),
    ...(entry
      ? [`<link rel="modulepreload" crossorigin href="${entry[1]}">`, afterFirstFrame(entry[1])]
      : []),
    ...hints,
  ]
  if (!below.length) return html
  return (head + html.slice(headEnd)).replace('</body>', `  ${below.join('\n    ')}\n  </body>`)
}

export function launchScreenFirst(): Plugin {
  return {
    name: 'kevra-launch-screen-first',
    apply: 'build',
    // after every other plugin's tags are in
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: launchScreenFirstHtml },
  }
}
