import QRCode, { type QRCodeErrorCorrectionLevel } from 'qrcode'

export type Pixels = { width: number; height: number; data: Uint8ClampedArray<ArrayBuffer> }

/**
 * A square RGBA picture of `text` as a QR code: `size` pixels a side, the code
 * filling all but `padding` pixels of white on every edge.
 */
export function qrPixels(
  text: string,
  size: number,
  padding: number,
  errorCorrectionLevel: QRCodeErrorCorrectionLevel = 'M',
): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel })
  const side = Math.max(1, Math.round(size))
  const inner = Math.max(1, side - 2 * Math.max(0, padding))
  const offset = (side - inner) / 2
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    const row = Math.floor(((y - offset) * modules.size) / inner)
    if (row < 0 || row >= modules.size) continue
    for (let x = 0; x < side; x++) {
      const col = Math.floor(((x - offset) * modules.size) / inner)
      if (col < 0 || col >= modules.size || !modules.get(row, col)) continue
      const at = (y * side + x) * 4
      data[at] = data[at + 1] = data[at + 2] = 0
    }
  }
  return { width: side, height: side, data }
}

/** The picture as a PNG address that an image or a poster canvas can draw; `over` draws on top of the code. */
export function pixelsToDataUrl(pixels: Pixels, over?: (context: CanvasRenderingContext2D) => void): string {
  const canvas = document.createElement('canvas')
  canvas.width = pixels.width
  canvas.height = pixels.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('[k-qrcode] no 2D canvas')
  context.putImageData(new ImageData(pixels.data, pixels.width, pixels.height), 0, 0)
  over?.(context)
  return canvas.toDataURL('image/png')
}
