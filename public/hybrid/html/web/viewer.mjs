/*
 * Reads the query once at load, fetches the document it names and draws the pages one after
 * another, so the canvases land in page order. Progress is left on the body: `data-state` becomes
 * `drawn` as soon as page one is rendered or `failed` on an error, and `data-pages` gets the count
 * after the last page.
 */
import { GlobalWorkerOptions, getDocument } from './pdf.min.mjs'

// Draws the PDF whose local path the query's `file` names, one canvas per page at the page's width.

GlobalWorkerOptions.workerSrc = new URL('./pdf.worker.min.mjs', import.meta.url).href

const status = document.getElementById('status')
const pages = document.getElementById('pages')

function show(state, text) {
  document.body.dataset.state = state
  status.textContent = text
}

async function drawPage(pdf, number) {
  const page = await pdf.getPage(number)
  const cssWidth = pages.clientWidth - 16
  const scale = cssWidth / page.getViewport({ scale: 1 }).width
  const ratio = window.devicePixelRatio || 1
  // Rendered at device pixels: a 600-wide page in a 360-wide space has scale 0.6, and a ratio of 2
  // makes its canvas 720 pixels wide.
  const viewport = page.getViewport({ scale: scale * ratio })
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width)
  canvas.height = Math.floor(viewport.height)
  canvas.dataset.page = String(number)
  pages.appendChild(canvas)
  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise
}

async function open(file) {
  const res = await fetch(file)
  if (!res.ok) throw new Error(`status ${res.status}`)
  // the document is shown, never run: no script of the file is evaluated
  const pdf = await getDocument({ data: new Uint8Array(await res.arrayBuffer()), isEvalSupported: false }).promise
  for (let number = 1; number <= pdf.numPages; number++) {
    await drawPage(pdf, number)
    if (number === 1) show('drawn', '')
  }
  document.body.dataset.pages = String(pdf.numPages)
}

const file = new URLSearchParams(location.search).get('file')
if (!file) show('failed', '未指定文件')
else
  open(file).catch((err) => {
    console.error('[viewer] the document could not be drawn', err instanceof Error ? err.message : err)
    // A later page that fails also ends here, so `drawn` can turn into `failed` while the canvases
    // already appended stay.
    show('failed', '无法打开此文件')
  })
