import type { Directive } from 'vue'
import './fitFields.css'

/**
 * `v-fit-fields` on a block of fields: each input in it is kept at least as
 * wide as its placeholder (never wider than its row), and the block's Vant fields
 * may wrap, so a field whose placeholder does not fit beside its label puts its
 * input on the line below instead of cutting the placeholder; a placeholder longer
 * than a whole row is drawn a little smaller; a label is never narrower than its
 * longest word. Measured on mount, on each update and when fields are added, so a
 * change of language or font level measures again; typing changes nothing, so the
 * layout holds still.
 */

const FITS = 'fit-fields'
const PLACEHOLDER_SIZE = '--fit-placeholder-size'
/** How far a placeholder may shrink to stay on its row. */
const SMALLEST = 0.7
let canvas: CanvasRenderingContext2D | null = null

function textWidth(text: string, style: CSSStyleDeclaration): number {
  canvas ??= document.createElement('canvas').getContext('2d')
  if (!canvas) return 0
  canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  return canvas.measureText(text).width
}

/** The width a row around the input offers: its nearest field cell, else its parent. */
function rowWidth(input: HTMLElement): number {
  const row = input.closest<HTMLElement>('.van-cell') ?? input.parentElement
  if (!row) return Infinity
  const style = getComputedStyle(row)
  return row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
}

function fitInput(input: HTMLInputElement): void {
  input.style.minWidth = ''
  input.style.removeProperty(PLACEHOLDER_SIZE)
  // a filled input that is never typed into does not show its placeholder
  if ((input.disabled || input.readOnly) && input.value) return
  const style = getComputedStyle(input)
  const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight)
  const drawn = getComputedStyle(input, '::placeholder')
  const wanted = Math.ceil(textWidth(input.placeholder, drawn) + padding + 1)
  const room = rowWidth(input)
  input.style.minWidth = `${Math.min(wanted, room)}px`
  if (wanted > room) {
    const scale = Math.max(SMALLEST, (room - padding - 1) / (wanted - padding - 1))
    input.style.setProperty(PLACEHOLDER_SIZE, `${Math.floor(parseFloat(drawn.fontSize) * scale)}px`)
  }
}

function fit(root: HTMLElement): void {
  root.classList.add(FITS)
  for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) fitInput(input)
}

// fields that come later (a line added to a form) are measured as they come
const watchers = new WeakMap<HTMLElement, MutationObserver>()

export const vFitFields: Directive<HTMLElement> = {
  mounted(root) {
    fit(root)
    const watcher = new MutationObserver((changes) => {
      if (changes.some((c) => [...c.addedNodes].some((n) => n instanceof HTMLElement))) fit(root)
    })
    watcher.observe(root, { childList: true, subtree: true })
    watchers.set(root, watcher)
  },
  updated: fit,
  unmounted(root) {
    watchers.get(root)?.disconnect()
    watchers.delete(root)
  },
}
