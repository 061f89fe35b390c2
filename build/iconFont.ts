import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The control kit's icon font comes inlined in its stylesheet as a data address (34 KB
 * of the first stylesheet) with a second source on an outside host. The font is written
 * out as a file of its own and named as the only source, so the stylesheet stays small,
 * the font is fetched only when an icon is drawn, and no outside host is ever asked.
 */

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const FONT_SOURCE = /src:\s*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/** The stylesheet with its font source replaced by `fontUrl`, and the font's bytes; null when it holds no inlined font. */
export function outlineIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const found = FONT_SOURCE.exec(css)
  if (!found) return null
  return {
    css: css.replace(FONT_SOURCE, `src:url(${fontUrl}) format("woff2")`),
    font: Buffer.from(found[1], 'base64'),
  }
}

export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'kevra-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const fontPath = join(cacheDir, 'vant-icon.woff2')
      const url = relative(dirname(file), fontPath).split('\\').join('/')
      const outlined = outlineIconFont(code, url)
      if (!outlined) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontPath, outlined.font)
      return { code: outlined.css, map: null }
    },
  }
}
