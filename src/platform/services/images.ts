/*
 * Backs the platform's picture calls: preview, measuring, JPEG compression and saving, the last
 * also for films. Paths go through the local file registry, which supplies the bytes, names and
 * known sizes and takes in the files that compression makes. Errors from reading or measuring are
 * turned into failures carrying the call's name, while trouble in redrawing only hands back the
 * path given. The open preview is the one piece of state kept here, as the function that releases
 * its back layer.
 */
import { openBackLayer } from '../core/backLayers'
import { asyncCall } from '../core/call'
import { recordDevice } from '../script/records'
import { failed, ok } from './answer'
import {
  keepLocalFile,
  knownFacts,
  localFileAt,
  nameFromPath,
  readLocalFile,
  rememberFacts,
} from './localFiles'
import { imageSize, loadImage } from './mediaInfo'
import { offerDownload } from './saveDownload'

/** Showing, measuring, shrinking and saving pictures (and saving films). */

export interface PreviewImageArgs {
  urls: string[]
  /** The picture shown first: its index or its address. */
  current?: number | string
  loop?: boolean
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  orientation: 'up'
  type: string
}

export interface CompressImageArgs {
  src: string
  /** 0 to 100. */
  quality?: number
  compressedWidth?: number
  compressedHeight?: number
}

const DEFAULT_QUALITY = 80

/**
 * Clamps an index into the list and looks up an address: with three pictures, 5 becomes 2 and -1
 * becomes 0. An address that is not listed gives 0, and one listed twice gives its first place.
 */
function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, current), Math.max(0, urls.length - 1))
  const at = current === undefined ? -1 : urls.indexOf(current)
  return at < 0 ? 0 : at
}

// the kit's viewer (and its styles) loads on the first preview
const imageViewer = () => import('./imageViewer')

/**
 * Set while a viewer holds a back layer, null otherwise.
 */
let releaseBackLayer: (() => void) | null = null
/**
 * Runs both when a viewer closes and before the next one opens. Clearing the field makes a
 * repeated call do nothing, so a layer is not released twice.
 */
function releaseViewer(): void {
  releaseBackLayer?.()
  releaseBackLayer = null
}

async function previewImage(args: PreviewImageArgs): Promise<{ errMsg: string }> {
  const urls = (args.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) throw failed('previewImage', 'no image')
  const startPosition = startIndex(urls, args.current)
  // Recorded ahead of the import, so the record does not depend on the viewer having loaded.
  recordDevice('previewImage', urls[startPosition])
  const { showImagePreview } = await imageViewer()
  // a second preview takes the place of the one open
  releaseViewer()
  const viewer = showImagePreview({
    images: urls,
    startPosition,
    loop: args.loop ?? true,
    closeable: true,
    className: 'k-preview',
    // the back key closes it (through the page stack), the browser's back included
    closeOnPopstate: false,
    // nothing of the page shows through
    overlayStyle: { background: '#000000' },
    onClose: releaseViewer,
  })
  // The kit may return no viewer; then there is nothing for the back key to close and no layer is
  // opened.
  if (viewer) releaseBackLayer = openBackLayer(() => viewer.close())
  return ok('previewImage', {})
}

/**
 * A kept file's MIME type wins, so image/jpeg gives jpeg; otherwise the extension is used, so
 * photo.PNG gives png.
 */
function typeOf(path: string): string {
  const mime = localFileAt(path)?.type ?? ''
  if (mime.startsWith('image/')) return mime.slice(6)
  return (nameFromPath(path).split('.').pop() ?? '').toLowerCase()
}

async function getImageInfo(args: { src: string }): Promise<ImageInfo & { errMsg: string }> {
  const facts = knownFacts(args.src)
  // A width or height of 0 counts as unknown and leads to measuring.
  let size = facts.width && facts.height ? { width: facts.width, height: facts.height } : null
  if (!size) {
    size = await imageSize(args.src).catch((err: Error) => {
      throw failed('getImageInfo', err.message)
    })
    // Spares the next call the decoding; for a path the registry does not keep, this has no
    // effect.
    rememberFacts(args.src, size)
  }
  return ok('getImageInfo', { ...size, path: args.src, orientation: 'up' as const, type: typeOf(args.src) })
}

/**
 * toBlob throws on a canvas tainted by a cross-origin picture and passes null when encoding fails.
 * Both end as null here, so the caller has one case to handle.
 */
function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), 'image/jpeg', quality)
    } catch {
      resolve(null)
    }
  })
}

/** Redraws the picture as JPEG; where that cannot be done or saves nothing, the path stays. */
async function compressImage(args: CompressImageArgs): Promise<{ tempFilePath: string; errMsg: string }> {
  // An unreadable file fails the whole call at this point; a picture that reads but does not
  // decode gets its own path back below. The bytes are also needed for the size comparison at the
  // end.
  const source = await readLocalFile(args.src).catch((err: Error) => {
    throw failed('compressImage', err.message)
  })
  const same = ok('compressImage', { tempFilePath: args.src })
  const img = await loadImage(args.src).catch(() => null)
  const ctx = img && document.createElement('canvas').getContext('2d')
  if (!img || !ctx || !img.naturalWidth) return same
  // Height over width, used to fill in a side that was not given. For a 1000 by 2000 picture the
  // ratio is 2: a compressedWidth of 500 gives height 1000, and a compressedHeight of 1000 alone
  // gives width 500. When both are given they are used as they are, even if that stretches the
  // picture.
  const ratio = img.naturalHeight / img.naturalWidth
  const width = Math.round(
    args.compressedWidth ?? (args.compressedHeight ? args.compressedHeight / ratio : img.naturalWidth),
  )
  const height = Math.round(args.compressedHeight ?? width * ratio)
  // Setting a canvas dimension clears it, so both come before the drawing.
  ctx.canvas.width = width
  ctx.canvas.height = height
  ctx.drawImage(img, 0, 0, width, height)
  // Brings 0 to 100 down to the fraction toBlob takes: 80 becomes 0.8, 0 is raised to 0.01 and 150
  // is held at 1.
  const quality = Math.min(100, Math.max(1, args.quality ?? DEFAULT_QUALITY)) / 100
  const blob = await encode(ctx.canvas, quality)
  if (!blob || blob.size >= source.size) return same
  // The new bytes are JPEG whatever the source was, so card.png becomes card.jpg. The drawn size
  // is kept with the file, which lets getImageInfo answer without decoding it.
  const name = nameFromPath(args.src, 'image').replace(/\.\w+$/, '') + '.jpg'
  return ok('compressImage', {
    tempFilePath: keepLocalFile(new File([blob], name, { type: 'image/jpeg' }), { width, height }),
  })
}

/**
 * Shared by the picture and film calls; the call name labels the failure, the record and the
 * answer, and picks the fallback file name.
 */
async function saveToAlbum(call: string, filePath: string): Promise<{ path: string; errMsg: string }> {
  const blob = await readLocalFile(filePath).catch((err: Error) => {
    throw failed(call, err.message)
  })
  recordDevice(call, filePath)
  const fallback = call === 'saveVideoToPhotosAlbum' ? 'video.mp4' : 'image.jpg'
  const name = nameFromPath(filePath, fallback)
  // A name without a dot has no extension to save under, so the fallback replaces it whole.
  offerDownload(blob, name.includes('.') ? name : fallback)
  return ok(call, { path: filePath })
}

export const images = {
  previewImage: asyncCall('previewImage', previewImage),
  getImageInfo: asyncCall('getImageInfo', getImageInfo),
  compressImage: asyncCall('compressImage', compressImage),
  saveImageToPhotosAlbum: asyncCall('saveImageToPhotosAlbum', (a: { filePath: string }) =>
    saveToAlbum('saveImageToPhotosAlbum', a.filePath),
  ),
  saveVideoToPhotosAlbum: asyncCall('saveVideoToPhotosAlbum', (a: { filePath: string }) =>
    saveToAlbum('saveVideoToPhotosAlbum', a.filePath),
  ),
}
