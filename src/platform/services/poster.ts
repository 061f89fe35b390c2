import { asyncCall } from '../core/call'
import { failed, ok } from './answer'
import { keepLocalFile } from './localFiles'
import { loadImage } from './mediaInfo'

/**
 * The poster painter: draws a layout of boxes, texts and pictures, each placed
 * by its caller in layout units, on a canvas and keeps it as a JPEG or PNG file.
 * Texts are drawn as text, never read as markup.
 */

interface Placed {
  x: number
  y: number
}

export interface PosterBox extends Placed {
  kind: 'box'
  width: number
  height: number
  color: string
  radius?: number
  /** A soft shadow under the box. */
  shadow?: boolean
}

export interface PosterText extends Placed {
  kind: 'text'
  /** The text's top edge is at y; x is its left edge, or its centre when centred. */
  text: string
  size: number
  color: string
  bold?: boolean
  align?: 'left' | 'center'
  /** Widest the text may run; a longer one ends in "…". */
  maxWidth?: number
}

export interface PosterImage extends Placed {
  kind: 'image'
  src: string
  width: number
  height: number
  radius?: number
}

export type PosterElement = PosterBox | PosterText | PosterImage

export interface DrawPosterArgs {
  width: number
  height: number
  background: string
  elements: PosterElement[]
  /** Canvas pixels per layout unit; 1 when absent. */
  scale?: number
  fileType?: 'jpg' | 'png'
  /** 0 to 1, for JPEG. */
  quality?: number
}

const FONT = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r = 0): void {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
}

function fitted(ctx: CanvasRenderingContext2D, text: string, maxWidth?: number): string {
  if (!maxWidth || ctx.measureText(text).width <= maxWidth) return text
  const chars = [...text]
  while (chars.length && ctx.measureText(`${chars.join('')}…`).width > maxWidth) chars.pop()
  return `${chars.join('')}…`
}

function drawBox(ctx: CanvasRenderingContext2D, box: PosterBox): void {
  ctx.save()
  if (box.shadow) {
    ctx.shadowColor = 'rgba(0, 0, 0, 0.12)'
    ctx.shadowBlur = 24
    ctx.shadowOffsetY = 6
  }
  ctx.fillStyle = box.color
  roundedRect(ctx, box.x, box.y, box.width, box.height, box.radius)
  ctx.fill()
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, text: PosterText): void {
  ctx.save()
  ctx.font = `${text.bold ? 'bold ' : ''}${text.size}px ${FONT}`
  ctx.fillStyle = text.color
  ctx.textBaseline = 'top'
  ctx.textAlign = text.align === 'center' ? 'center' : 'left'
  ctx.fillText(fitted(ctx, text.text, text.maxWidth), text.x, text.y)
  ctx.restore()
}

/** Draws the picture to cover its place, cut to the place's rounded corners. */
function drawImage(ctx: CanvasRenderingContext2D, picture: HTMLImageElement, at: PosterImage): void {
  const { naturalWidth: w, naturalHeight: h } = picture
  const cover = Math.max(at.width / w, at.height / h)
  const sw = at.width / cover
  const sh = at.height / cover
  ctx.save()
  roundedRect(ctx, at.x, at.y, at.width, at.height, at.radius)
  ctx.clip()
  ctx.drawImage(picture, (w - sw) / 2, (h - sh) / 2, sw, sh, at.x, at.y, at.width, at.height)
  ctx.restore()
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), type, quality),
  )
}

async function drawPoster(args: DrawPosterArgs): Promise<{ tempFilePath: string; errMsg: string }> {
  const scale = args.scale ?? 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(args.width * scale)
  canvas.height = Math.round(args.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw failed('drawPoster', 'no canvas')
  // every picture loads first, so one that cannot be read fails the poster before anything is kept
  const pictures = await Promise.all(
    args.elements.map((e) => (e.kind === 'image' ? loadImage(e.src) : Promise.resolve(null))),
  ).catch((err: Error) => {
    throw failed('drawPoster', err.message)
  })
  ctx.scale(scale, scale)
  ctx.fillStyle = args.background
  ctx.fillRect(0, 0, args.width, args.height)
  args.elements.forEach((element, index) => {
    if (element.kind === 'box') drawBox(ctx, element)
    else if (element.kind === 'text') drawText(ctx, element)
    else drawImage(ctx, pictures[index]!, element)
  })
  const png = args.fileType === 'png'
  const blob = await encode(canvas, png ? 'image/png' : 'image/jpeg', args.quality ?? 1).catch(
    (err: Error) => {
      throw failed('drawPoster', err.message)
    },
  )
  const file = new File([blob], png ? 'poster.png' : 'poster.jpg', { type: blob.type })
  return ok('drawPoster', {
    tempFilePath: keepLocalFile(file, { width: canvas.width, height: canvas.height }),
  })
}

export const poster = {
  drawPoster: asyncCall('drawPoster', drawPoster),
}
