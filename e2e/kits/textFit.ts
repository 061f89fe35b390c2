import type { Page } from '@playwright/test'

/** A text of the top page that does not fit its box. */
export interface CutText {
  what: string
  text: string
  how: string
}

/**
 * Finds the texts of the top page that overflow their box, are cut off by an
 * ellipsis, or clipped at the bottom; and input placeholders wider than their
 * input. Marquees (`data-marquee`) scroll by design and are not counted sideways.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-top]')
    if (!root) return [{ what: 'page', text: '', how: 'no top page' }]
    const canvas = document.createElement('canvas').getContext('2d')!
    const found: { what: string; text: string; how: string }[] = []
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${
        el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''
      }`
    const visible = (el: HTMLElement) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim()
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!visible(el)) continue
      const style = getComputedStyle(el)
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (!el.placeholder || el.value) continue
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        if (canvas.measureText(el.placeholder).width > room + 1) {
          found.push({ what: describe(el), text: el.placeholder, how: 'placeholder wider than its input' })
        }
        continue
      }
      const text = ownText(el) || (el.children.length === 0 ? (el.textContent ?? '').trim() : '')
      const holdsText = text.length > 0
      const marquee = el.closest('[data-marquee]') !== null
      if (holdsText && !marquee && el.scrollWidth > el.clientWidth + 1) {
        found.push({
          what: describe(el),
          text,
          how: style.textOverflow === 'ellipsis' ? 'cut by an ellipsis' : 'wider than its box',
        })
      }
      if (holdsText && !marquee && el.getBoundingClientRect().right > window.innerWidth + 1) {
        found.push({ what: describe(el), text, how: 'out of the screen' })
      }
      const clips = style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1
      if (clips && (holdsText || el.querySelector('*') !== null) && el.textContent?.trim()) {
        // a scrolling body is fine; only boxes that hide what sticks out clip
        if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
          found.push({ what: describe(el), text: el.textContent.trim().slice(0, 40), how: 'clipped below' })
        }
      }
    }
    return found
  })
}
