/** A picture in the middle of a QR code, on a white rounded frame, as phone apps show an avatar or a logo. */

export interface CentreImage {
  src: string
  /** Side of the picture, in px of the code image. */
  size: number
  padding: number
  radius: number
}

function rounded(ctx: CanvasRenderingContext2D, x: number, y: number, side: number, radius: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, side, side, Math.max(0, Math.min(radius, side / 2)))
}

export async function loadPicture(src: string): Promise<HTMLImageElement> {
  const picture = new Image()
  picture.crossOrigin = 'anonymous'
  picture.src = src
  await picture.decode()
  return picture
}

/** Draws the framed picture centred on a square canvas of `side` px, cropped to fill its square. */
export function drawCentre(
  ctx: CanvasRenderingContext2D,
  side: number,
  picture: HTMLImageElement,
  centre: CentreImage,
): void {
  const frame = centre.size + 2 * centre.padding
  const at = (side - frame) / 2
  ctx.save()
  ctx.fillStyle = '#ffffff'
  rounded(ctx, at, at, frame, centre.radius + centre.padding)
  ctx.fill()
  rounded(ctx, at + centre.padding, at + centre.padding, centre.size, centre.radius)
  ctx.clip()
  const { naturalWidth: w, naturalHeight: h } = picture
  const crop = Math.min(w, h)
  ctx.drawImage(
    picture,
    (w - crop) / 2,
    (h - crop) / 2,
    crop,
    crop,
    at + centre.padding,
    at + centre.padding,
    centre.size,
    centre.size,
  )
  ctx.restore()
}
