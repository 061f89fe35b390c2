import type { Plugin } from 'vite'

/**
 * The launch screen is static markup in the page body; the stylesheets, module preloads
 * and the entry script the build names in the head would hold its paint until they are
 * fetched. They are moved to the end of the body, in their order with the stylesheets
 * first, so that the launch screen paints at once and the entry script (deferred, as
 * module scripts are) still runs only once the stylesheets before it are in.
 */

const HEAD_TAG =
  /\s*<(?:link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>|script\b[^>]*\btype="module"[^>]*><\/script>)/g

export function moveAssetsBelowLaunchScreen(html: string): string {
  const headEnd = html.indexOf('</head>')
  if (headEnd < 0) return html
  const head = html.slice(0, headEnd)
  const tags = head.match(HEAD_TAG)?.map((tag) => tag.trim()) ?? []
  if (!tags.length) return html
  const isStyle = (tag: string) => tag.includes('rel="stylesheet"')
  const isScript = (tag: string) => tag.startsWith('<script')
  const ordered = [
    ...tags.filter(isStyle),
    ...tags.filter((tag) => !isStyle(tag) && !isScript(tag)),
    ...tags.filter(isScript),
  ]
  const rest = head.replace(HEAD_TAG, '') + html.slice(headEnd)
  return rest.replace('</body>', `  ${ordered.join('\n    ')}\n  </body>`)
}

export function launchScreenFirst(): Plugin {
  return {
    name: 'kevra-launch-screen-first',
    apply: 'build',
    // after every other plugin's tags are in
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: moveAssetsBelowLaunchScreen },
  }
}
