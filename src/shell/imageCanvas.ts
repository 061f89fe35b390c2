import { platform } from '@/platform'
import type { UserInfo } from '@/service/zoq/model'
import { base64ToBytes } from '@/utils/base64'

/** Measuring, scaling and composing pictures for the chats. */

export interface Size {
  width: number
  height: number
}

/** A picked file as the pickers give it, or the bytes of one. */
export type ImageSource = { path: string; name?: string } | Blob

export interface Thumbnail extends Size {
  /** A JPEG data address. */
  thumbnail: string
}

// pictures in a chat are at most this wide; the height follows
const MESSAGE_IMAGE_WIDTH = 200
const THUMBNAIL_BOX = 200
const THUMBNAIL_QUALITY = 0.4
const PORTRAIT_SIZE = 64
const PORTRAIT_BACKGROUND = '#CCCCCC'
const PORTRAIT_MAX_IMAGES = 9
const VIDEO_ELEMENT_ID = 'bgvid'

/** The size an outgoing picture is shown at: at most 200 wide, the height scaled alike (not rounded). */
export async function getImageInfo(file: { path: string }): Promise<Size> {
  const { width, height } = await platform.getImageInfo({ src: file.path })
  if (width > MESSAGE_IMAGE_WIDTH)
    return { width: MESSAGE_IMAGE_WIDTH, height: (height * MESSAGE_IMAGE_WIDTH) / width }
  return { width, height }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('not readable'))
    reader.readAsDataURL(blob)
  })
}

/** Where a source is loaded from: a picked file's path as it is (local files are the platform's own addresses), or the bytes as a data address. */
function sourceOf(source: ImageSource): Promise<string> {
  if (!(source instanceof Blob)) return Promise.resolve(source.path)
  return readAsDataUrl(source)
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('image not loaded'))
    image.src = src
  })
}

/** The size that covers a w × h box at aspect ratio `ratio` (width / height); a box side of 0 leaves it free. */
export function coverSize(ratio: number, own: Size, width: number, height: number): Size {
  if (width > 0 && height > 0)
    return width / height > ratio ? { width, height: width / ratio } : { width: height * ratio, height }
  if (width > 0) return { width, height: width / ratio }
  if (height > 0) return { width: height * ratio, height }
  return own
}

function surface(size: Size): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no drawing surface')
  return { canvas, context }
}

/** Draws an image (or a frame) cover-scaled to a box onto a surface of the scaled size. */
function coverScaled(image: CanvasImageSource, own: Size, width: number, height: number): HTMLCanvasElement {
  const scaled = coverSize(own.width / own.height, own, width, height)
  const { canvas, context } = surface(scaled)
  context.drawImage(image, 0, 0, scaled.width, scaled.height)
  return canvas
}

const naturalSize = (image: HTMLImageElement): Size => ({
  width: image.naturalWidth,
  height: image.naturalHeight,
})

/** A small JPEG preview of a picture, with the picture's own size; none when it cannot be read. */
export async function imageThumbnail(source: ImageSource): Promise<Thumbnail | undefined> {
  try {
    const image = await loadImage(await sourceOf(source))
    const own = naturalSize(image)
    const thumbnail = coverScaled(image, own, THUMBNAIL_BOX, THUMBNAIL_BOX).toDataURL(
      'image/jpeg',
      THUMBNAIL_QUALITY,
    )
    return { thumbnail, ...own }
  } catch {
    return undefined
  }
}

/** The page's film element (one is made when the page has none). */
function videoElement(): HTMLVideoElement {
  const found = document.getElementById(VIDEO_ELEMENT_ID)
  if (found instanceof HTMLVideoElement) return found
  const video = document.createElement('video')
  video.muted = true
  return video
}

/** Plays a film in the film element until it runs, then hands the element to `read`; the source is cleared after. */
async function whilePlaying<T>(
  source: ImageSource,
  read: (video: HTMLVideoElement) => Promise<T> | T,
): Promise<T> {
  const video = videoElement()
  try {
    video.src = await sourceOf(source)
    await new Promise<void>((resolve, reject) => {
      video.onplaying = () => resolve()
      video.onerror = () => reject(new Error('video not played'))
      void video.play()?.catch(reject)
    })
    return await read(video)
  } finally {
    video.onplaying = null
    video.onerror = null
    video.pause()
    video.removeAttribute('src')
    video.load()
  }
}

/** A small JPEG preview of a film's first frame, with the film's size; none when it cannot be played. */
export async function videoThumbnail(source: ImageSource): Promise<Thumbnail | undefined> {
  try {
    return await whilePlaying(source, async (video) => {
      const own = { width: video.videoWidth, height: video.videoHeight }
      const { canvas, context } = surface(own)
      context.drawImage(video, 0, 0, own.width, own.height)
      const frame = await loadImage(canvas.toDataURL('image/png'))
      const thumbnail = coverScaled(frame, own, THUMBNAIL_BOX, THUMBNAIL_BOX).toDataURL(
        'image/jpeg',
        THUMBNAIL_QUALITY,
      )
      return { thumbnail, ...own }
    })
  } catch {
    return undefined
  }
}

/** A film's length in seconds, 0 when it cannot be played. */
export async function videoDuration(source: ImageSource): Promise<number> {
  try {
    return await whilePlaying(source, (video) => video.duration || 0)
  } catch {
    return 0
  }
}

/** A drawing-surface class to compose on instead of the page's (as a server-side canvas offers). */
export interface SurfaceClass {
  new (
    width: number,
    height: number,
  ): HTMLCanvasElement & {
    toDataURL(
      type: 'image/jpeg',
      options: { quality: number; progressive: boolean },
      done: (error: Error | null, url: string) => void,
    ): void
  }
}

export interface MergeOptions {
  format?: string
  quality?: number
  /** Accepted; the mosaic is always 64 × 64. */
  width?: number
  height?: number
  Canvas?: SurfaceClass
}

/** The cell size of a mosaic of `count` pictures. */
function cellSize(count: number): number {
  if (count >= 2 && count <= 4) return 30.5
  if (count >= 5 && count <= PORTRAIT_MAX_IMAGES) return 20
  return 0
}

/** Top-left corners of `count` cells of size s: rows of up to three with 1-pixel gaps, a short first row centred. */
export function mosaicPositions(count: number, s: number): Array<[number, number]> {
  const c = (PORTRAIT_SIZE - 2 * s - 1) / 2
  const row = (y: number): Array<[number, number]> => [
    [1, y],
    [s + 2, y],
    [2 * s + 3, y],
  ]
  switch (count) {
    case 2:
      return [
        [1, 16],
        [s + 2, 16],
      ]
    case 3:
      return [
        [16, 1],
        [1, s + 2],
        [s + 2, s + 2],
      ]
    case 4:
      return [
        [1, 1],
        [s + 2, 1],
        [1, s + 2],
        [s + 2, s + 2],
      ]
    case 5:
      return [[c, c], [c + s + 1, c], ...row(c + s + 1)]
    case 6:
      return [...row(c), ...row(c + s + 1)]
    case 7:
      return [[s + 2, 1], ...row(s + 2), ...row(2 * s + 3)]
    case 8:
      return [[c, 1], [c + s + 1, 1], ...row(s + 2), ...row(2 * s + 3)]
    case 9:
      return [...row(1), ...row(s + 2), ...row(2 * s + 3)]
    default:
      return Array.from({ length: count }, () => [0, 0] as [number, number])
  }
}

type MergeSource = string | { src: string } | null | undefined

/** Loads a source and cover-scales it to s × s, loaded again as a picture; none when it fails. */
async function cell(source: string | { src: string }, s: number): Promise<HTMLImageElement | null> {
  try {
    const image = await loadImage(typeof source === 'string' ? source : source.src)
    const scaled = coverScaled(image, naturalSize(image), s, s).toDataURL('image/png')
    return await loadImage(scaled)
  } catch {
    return null
  }
}

/** A 64 × 64 mosaic of up to nine pictures on grey, as a data address. */
export async function mergeImages(sources: MergeSource[], options: MergeOptions = {}): Promise<string> {
  const format = options.format ?? 'image/png'
  let quality = options.quality ?? 0.92
  // more than nine pictures make a mosaic of the first nine, cells and all
  const given = sources
    .filter((source): source is string | { src: string } => !!source)
    .slice(0, PORTRAIT_MAX_IMAGES)
  const s = cellSize(given.length)
  const images = (await Promise.all(given.map((source) => cell(source, s)))).filter(
    (image): image is HTMLImageElement => !!image,
  )

  const canvas = options.Canvas
    ? new options.Canvas(PORTRAIT_SIZE, PORTRAIT_SIZE)
    : surface({ width: PORTRAIT_SIZE, height: PORTRAIT_SIZE }).canvas
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no drawing surface')
  context.globalAlpha = 1
  context.fillStyle = PORTRAIT_BACKGROUND
  context.fillRect(0, 0, PORTRAIT_SIZE, PORTRAIT_SIZE)
  const positions = mosaicPositions(images.length, s)
  images.forEach((image, at) => {
    const [x, y] = positions[at]
    context.drawImage(image, x, y, image.naturalWidth || image.width, image.naturalHeight || image.height)
  })

  if (!options.Canvas) return canvas.toDataURL(format, quality)
  quality *= 100
  if (format !== 'image/jpeg') return canvas.toDataURL(format, quality)
  const jpeg = canvas as InstanceType<SurfaceClass>
  return new Promise((resolve, reject) =>
    jpeg.toDataURL('image/jpeg', { quality, progressive: false }, (error, url) =>
      error ? reject(error) : resolve(url),
    ),
  )
}

/** A group's picture made of its first nine members' pictures. */
export function genGroupPortrait(users: Pick<UserInfo, 'portrait'>[]): Promise<string> {
  return mergeImages(users.slice(0, PORTRAIT_MAX_IMAGES).map((user) => user.portrait))
}

/** A size fitted into a box, rounded up; one that is smaller both ways stays as it is. */
export function scaleDown(width: number, height: number, maxWidth: number, maxHeight: number): Size {
  if (width < maxWidth && height < maxHeight) return { width, height }
  const scale = Math.min(maxWidth / width, maxHeight / height)
  return { width: Math.ceil(width * scale), height: Math.ceil(height * scale) }
}

/** A file of the bytes a Base64 data address holds, with its media type. */
export function fileFromDataUri(dataUri: string, name: string): File {
  const comma = dataUri.indexOf(',')
  const head = dataUri.slice(0, comma)
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'))
  return new File([base64ToBytes(dataUri.slice(comma + 1))], name, { type })
}
