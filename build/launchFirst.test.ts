import { expect, it } from 'vitest'
import { stylesheetsOffThePaintPath } from './launchFirst'

it('makes the head stylesheets print-only and marked, in their order, and runs the entry after the first frame', () => {
  const html = [
    '<html><head><style>.k-launch{}</style>',
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="stylesheet" crossorigin href="/assets/index.css">',
    '<link rel="modulepreload" crossorigin href="/assets/page.js">',
    '<link rel="stylesheet" crossorigin href="/assets/page.css">',
    '<link rel="stylesheet" media="print" href="/print.css">',
    '</head><body><div id="app"></div><link rel="stylesheet" href="/body.css"></body></html>',
  ].join('')
  const out = stylesheetsOffThePaintPath(html)
  expect(out.match(/<link[^>]*>/g)).toEqual([
    '<link rel="modulepreload" crossorigin href="/assets/index.js">',
    '<link rel="stylesheet" media="print" data-start-style crossorigin href="/assets/index.css">',
    '<link rel="modulepreload" crossorigin href="/assets/page.js">',
    '<link rel="stylesheet" media="print" data-start-style crossorigin href="/assets/page.css">',
    '<link rel="stylesheet" media="print" href="/print.css">',
    '<link rel="stylesheet" href="/body.css">',
  ])
  expect(out).not.toContain('src="/assets/index.js"')
  expect(out).toContain('requestAnimationFrame(() => setTimeout(run))')
  expect(out).toContain('import("/assets/index.js")')
})
