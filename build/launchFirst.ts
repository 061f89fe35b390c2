import type { Plugin } from 'vite'

/**
 * The launch screen is static markup with its own inline style; the stylesheets the build
 * names in the head would hold its paint until they are fetched. They stay in the head,
 * first in the cascade as the build ordered them (the stylesheets of chunks loaded later
 * are added after them), but for print only, which blocks no paint; the entry puts them in
 * force and mounts the app once they are in (see src/app/startStyles.ts).
 * The entry script, fetched at once, runs only after the launch screen's first frame, so
 * that its first long task does not hold that paint either.
 */

export const START_STYLE_ATTRIBUTE = 'data-start-style'

const STYLESHEET = /<link\b([^>]*)\brel="stylesheet"([^>]*)>/g

export function stylesheetsOffThePaintPath(html: string): string {
  const headEnd = html.indexOf('</head>')
  if (headEnd < 0) return html
  const head = html
    .slice(0, headEnd)
    .replace(STYLESHEET, (tag, before: string, after: string) =>
      /\bmedia=/.test(tag)
        ? tag
        : `<link${before}rel="stylesheet" media="print" ${START_STYLE_ATTRIBUTE}${after}>`,
    )
  return runEntryAfterFirstFrame(head) + html.slice(headEnd)
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/** A hidden page draws no frame: its entry runs at once. */
const afterFirstFrame = (src: string) =>
  `<script type="module">const run = () => import(${JSON.stringify(src)}); ` +
  `if (document.visibilityState === 'hidden') run(); ` +
  `else requestAnimationFrame(() => setTimeout(run));</script>`

function runEntryAfterFirstFrame(head: string): string {
  const entry = ENTRY_SCRIPT.exec(head)
  if (!entry) return head
  const src = entry[1]!
  return head.replace(
    entry[0],
    `<link rel="modulepreload" crossorigin href="${src}">\n    ${afterFirstFrame(src)}`,
  )
}

export function launchScreenFirst(): Plugin {
  return {
    name: 'kevra-launch-screen-first',
    apply: 'build',
    // after every other plugin's tags are in
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: stylesheetsOffThePaintPath },
  }
}
