import { keepLocalFile } from '../services/localFiles'
import { loadImage } from '../services/mediaInfo'

/** Draws a square of a picture at the clipper's output size and keeps it as a local PNG file. */

export const CLIP_SIZE = 400

export async function clipImage(
  src: string,
  square: { sx: number; sy: number; size: number },
  size = CLIP_SIZE,
): Promise<string> {
  const picture = await loadImage(src)
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.drawImage(picture, square.sx, square.sy, square.size, square.size, 0, 0, size, size)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('not encoded')
  return keepLocalFile(new File([blob], 'clipped.png', { type: 'image/png' }), { width: size, height: size })
}
