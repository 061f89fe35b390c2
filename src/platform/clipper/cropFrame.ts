/**
 * The image clipper's geometry: a picture under a square frame, moved and
 * zoomed by the member but never so far that the frame shows anything beside it.
 */

export interface Size {
  width: number
  height: number
}

/** Where the picture lies, in frame pixels: its left and top edges and its scale. */
export interface Placement {
  x: number
  y: number
  scale: number
}

export const MAX_ZOOM = 4

/** The least scale at which the picture covers the frame. */
export function coverScale(picture: Size, frame: number): number {
  return frame / Math.min(picture.width, picture.height)
}

/** The picture centred under the frame, just covering it. */
export function initialPlacement(picture: Size, frame: number): Placement {
  const scale = coverScale(picture, frame)
  return { scale, x: (frame - picture.width * scale) / 2, y: (frame - picture.height * scale) / 2 }
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))

/** The nearest placement whose picture still covers the whole frame. */
export function confined(picture: Size, frame: number, wanted: Placement): Placement {
  const least = coverScale(picture, frame)
  const scale = clamp(wanted.scale, least, least * MAX_ZOOM)
  const width = picture.width * scale
  const height = picture.height * scale
  return { scale, x: clamp(wanted.x, frame - width, 0), y: clamp(wanted.y, frame - height, 0) }
}

/** Zooms about the frame's centre, keeping the point under it in place. */
export function zoomed(picture: Size, frame: number, from: Placement, scale: number): Placement {
  const centre = frame / 2
  const ratio = scale / from.scale
  return confined(picture, frame, {
    scale,
    x: centre - (centre - from.x) * ratio,
    y: centre - (centre - from.y) * ratio,
  })
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function cropSquare(placement: Placement, frame: number): { sx: number; sy: number; size: number } {
  const { x, y, scale } = placement
  // "0 -" rather than "-", so an edge at 0 gives 0, not -0
  return { sx: (0 - x) / scale, sy: (0 - y) / scale, size: frame / scale }
}
