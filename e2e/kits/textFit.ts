import type { Page } from '@playwright/test'

/** A text of the top page that does not fit its box. */
export interface CutText {
  what: string
  text: string
  how: string
}

/**
 * Finds the texts of the top page that do not fit: wider than their box or cut off
 * by an ellipsis, clipped by a box that hides what sticks out, out of the screen,
 * drawn over another text, or broken onto a new line inside a number or a Latin word;
 * and input placeholders wider than their input.
 *
 * A name or summary that may be shortened carries `data-shorten`: an ellipsis is fine
 * there as long as it keeps a few characters. Marquees (`data-marquee`) scroll by
 * design and are not counted sideways; neither are texts in a box that scrolls sideways.
 * Texts hidden altogether by a box they sit in (a slide out of view) are not looked at.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-top]')
    if (!root) return [{ what: 'page', text: '', how: 'no top page' }]
    const canvas = document.createElement('canvas').getContext('2d')!
    const found: { what: string; text: string; how: string }[] = []
    const KEEPS = 3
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
    type Box = { left: number; top: number; right: number; bottom: number }
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    })
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1
    /** What the boxes around `el` let be seen, and whether one of them scrolls sideways. */
    const clipOf = (el: Element) => {
      const all: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 }
      let clip = all
      // what boxes that hide what sticks out let be seen, up to the first box that scrolls:
      // beyond it, a cut text is one scrolled partly out of view
      let hideClip = all
      let scrolled = false
      let scrollsSideways = false
      let pinned = false
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.position === 'fixed' || style.position === 'sticky') pinned = true
        const x = style.overflowX
        const y = style.overflowY
        const scrolls = (v: string) => v === 'auto' || v === 'scroll'
        if (scrolls(x)) scrollsSideways = true
        if (x !== 'visible' || y !== 'visible') {
          const r = up.getBoundingClientRect()
          const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
          if (x === 'visible') Object.assign(box, { left: -1e6, right: 1e6 })
          if (y === 'visible') Object.assign(box, { top: -1e6, bottom: 1e6 })
          clip = meet(clip, box)
          if (!scrolled && !scrolls(x) && !scrolls(y)) hideClip = meet(hideClip, box)
          if (scrolls(x) || scrolls(y)) scrolled = true
        }
      }
      return { clip, hideClip, scrollsSideways, pinned }
    }
    /** How many characters of `text` an ellipsis box of this width shows. */
    const charsShown = (el: HTMLElement, text: string) => {
      const style = getComputedStyle(el)
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      const chars = [...text]
      let shown = 0
      while (
        shown < chars.length &&
        canvas.measureText(chars.slice(0, shown + 1).join('') + '…').width <= room
      ) {
        shown += 1
      }
      return shown
    }
    const wordChar = /[A-Za-z0-9]/
    /** Lines of a text node and whether one of its line breaks falls inside a word. */
    const linesOf = (node: Text) => {
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
      let broken = ''
      if (lines.length > 1) {
        const text = node.data
        let lastTop: number | null = null
        for (let i = 0; i < text.length; i += 1) {
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          const rect = range.getClientRects()[0]
          if (!rect || rect.width === 0) continue
          if (lastTop !== null && rect.top > lastTop + rect.height / 2) {
            const before = text[i - 1] ?? ''
            if (wordChar.test(before) && wordChar.test(text[i])) {
              const start = Math.max(0, i - 8)
              broken = `${text.slice(start, i)}|${text.slice(i, i + 8)}`
              break
            }
          }
          lastTop = rect.top
        }
      }
      range.detach()
      return { lines, broken }
    }
    /** Whether a text inside `el` reaches below `bottom` (its padding or a bar below may). */
    const textBelow = (el: HTMLElement, bottom: number) => {
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        if (!(node as Text).data.trim()) continue
        range.selectNodeContents(node)
        if ([...range.getClientRects()].some((r) => r.height > 0 && r.bottom > bottom + 1)) return true
      }
      return false
    }
    const texts: { el: HTMLElement; lines: Box[]; pinned: boolean; text: string }[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!visible(el)) continue
      const style = getComputedStyle(el)
      const around = clipOf(el)
      const box = el.getBoundingClientRect()
      if (empty(meet(around.clip, box))) continue
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (!el.placeholder || el.value) continue
        const drawn = getComputedStyle(el, '::placeholder')
        canvas.font = `${drawn.fontWeight} ${drawn.fontSize} ${drawn.fontFamily}`
        const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        // a text area's placeholder wraps onto the lines its height holds
        const lineHeight = parseFloat(drawn.lineHeight) || parseFloat(drawn.fontSize) * 1.2
        const inner = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
        const lines =
          el instanceof HTMLTextAreaElement ? Math.max(1, Math.floor((inner + 1) / lineHeight)) : 1
        const room = width * lines
        if (canvas.measureText(el.placeholder).width > room + 1) {
          found.push({ what: describe(el), text: el.placeholder, how: 'placeholder wider than its input' })
        }
        continue
      }
      const text = ownText(el) || (el.children.length === 0 ? (el.textContent ?? '').trim() : '')
      const holdsText = text.length > 0
      const marquee = el.closest('[data-marquee]') !== null
      const sideways = marquee || around.scrollsSideways
      if (holdsText && !marquee && el.scrollWidth > el.clientWidth + 1) {
        const ellipsis = style.textOverflow === 'ellipsis'
        const shortens = ellipsis && el.closest('[data-shorten]') !== null
        if (!shortens) {
          found.push({
            what: describe(el),
            text,
            how: ellipsis ? 'cut by an ellipsis' : 'wider than its box',
          })
        } else if (charsShown(el, text) < Math.min(KEEPS, [...text].length)) {
          found.push({ what: describe(el), text, how: `shortened below ${KEEPS} characters` })
        }
      }
      if (holdsText && !sideways && (box.right > window.innerWidth + 1 || box.left < -1)) {
        found.push({ what: describe(el), text, how: 'out of the screen' })
      }
      // a scrolling body is fine; only boxes that hide what sticks out clip
      const hidesBelow = style.overflowY === 'hidden' || style.overflowY === 'clip'
      if (hidesBelow && el.scrollHeight > el.clientHeight + 1 && textBelow(el, box.bottom)) {
        found.push({ what: describe(el), text: el.textContent.trim().slice(0, 40), how: 'clipped below' })
      }
      if (!holdsText) continue
      const lines: Box[] = []
      // what the text's own box hides (an ellipsis) is not drawn over anything
      const own =
        style.overflowX === 'visible' && style.overflowY === 'visible'
          ? around.clip
          : meet(around.clip, { left: box.left, top: box.top, right: box.right, bottom: box.bottom })
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !(node as Text).data.trim()) continue
        const measured = linesOf(node as Text)
        if (measured.broken) {
          found.push({ what: describe(el), text, how: `broken inside a word: ${measured.broken}` })
        }
        for (const line of measured.lines) {
          // a bar pinned to the screen cannot be scrolled to what it holds below the screen
          if (around.pinned && line.bottom > window.innerHeight + 1) {
            found.push({ what: describe(el), text, how: 'below the screen in a pinned bar' })
          }
          const seen = meet(around.clip, line)
          if (empty(seen)) continue
          const drawn = meet(own, line)
          if (!empty(drawn)) lines.push(drawn)
          // a box that hides what sticks out and cuts part of a line off
          const kept = meet(around.hideClip, line)
          const cut = kept.right - kept.left < line.width - 2 || kept.bottom - kept.top < line.height - 2
          if (cut && !sideways) {
            found.push({ what: describe(el), text, how: 'clipped by a box around it' })
          }
        }
      }
      texts.push({ el, lines, pinned: around.pinned, text })
    }
    // two texts drawn over each other; a pinned bar over content scrolling under it is by design
    const overlap = (a: Box, b: Box) => {
      const m = meet(a, b)
      const h = Math.min(a.bottom - a.top, b.bottom - b.top)
      return m.right - m.left > 2 && m.bottom - m.top > Math.max(2, h * 0.3)
    }
    const reported = new Set<HTMLElement>()
    for (let i = 0; i < texts.length; i += 1) {
      const a = texts[i]
      for (let j = i + 1; j < texts.length; j += 1) {
        const b = texts[j]
        if (a.pinned !== b.pinned || reported.has(b.el)) continue
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue
        if (a.lines.some((la) => b.lines.some((lb) => overlap(la, lb)))) {
          reported.add(b.el)
          found.push({ what: describe(b.el), text: b.text, how: `overlaps "${a.text.slice(0, 30)}"` })
        }
      }
    }
    return found
  })
}
