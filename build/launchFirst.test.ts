/*
 * Feeds launchScreenFirstHtml a small built page and checks each side of `</head>` in what comes
 * back.
 */
import { expect, it } from 'vitest'
import { launchScreenFirstHtml } from './launchFirst'

it('leaves nothing to fetch before the launch markup: styles added by a script below it, the entry after the first frame', () => {
  const html = [
    '<html><head><style>.k-launch{}</style>',
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="stylesheet" crossorigin href="/assets/index.css">',
    '<link rel="modulepreload" crossorigin href="/assets/page.js">',
    '<link rel="stylesheet" crossorigin href="/assets/page.css">',
    '</head><body><div id="app"><div class="k-launch"></div></div></body></html>',
  ].join('')
  const out = launchScreenFirstHtml(html)
  const [head, body] = out.split('</head>')
  expect(head).toBe('<html><head><style>.k-launch{}</style>')
  expect(body.indexOf('k-launch')).toBeLessThan(body.indexOf('<script'))
  // The order is kept from the head, so the page's styles still override the index ones.
  expect(body).toContain('for (const href of ["/assets/index.css","/assets/page.css"])')
  // Exact equality shows two things: the entry gains a preload ahead of the existing hint, and no
  // stylesheet link is left.
  expect(body.match(/<link[^>]*>/g)).toEqual([
    '<link rel="modulepreload" crossorigin href="/assets/index.js">',
    '<link rel="modulepreload" crossorigin href="/assets/page.js">',
  ])
  // A frame callback runs before its paint, so the timeout is what lets that frame show first.
  expect(body).toContain('requestAnimationFrame(() => setTimeout(run))')
  expect(body).toContain('import("/assets/index.js")')
})
