/*
 * Turns a member's choice in the file chooser into the result objects callers expect. The three
 * calls follow one path: the arguments become a pick request, `pick` waits for the files or throws
 * on a cancel, the files are stored, and `ok` builds the answer. Pictures and files share
 * `asTempFiles`; a film is also measured, checked against the longest duration and given a
 * thumbnail.
 */
import { asyncCall } from '../core/call'
import { cancelled, failed, ok } from './answer'
import { pickFiles, type PickRequest, type Picked } from './fileInput'
import { keepLocalFile } from './localFiles'
import { videoFacts, videoFirstFrame } from './mediaInfo'

/** Picking pictures, films and files; each picked file becomes a local path. */

type Source = 'album' | 'camera'

export interface ChooseImageArgs {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Source[]
  extension?: string[]
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseFilesResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoArgs {
  sourceType?: Source[]
  compressed?: boolean
  /** Seconds. */
  maxDuration?: number
  /**
   * Takes effect only when `sourceType` names the camera without the album.
   */
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** A JPEG of the film's first frame; empty when it could not be drawn. */
  thumbTempFilePath: string
  /** Seconds. */
  duration: number
  size: number
  width: number
  height: number
  name: string
}

export interface ChooseFileArgs {
  count?: number
  type?: 'all' | 'image' | 'video'
  extension?: string[]
}

const DEFAULT_IMAGE_COUNT = 9
const DEFAULT_FILE_COUNT = 100

function acceptOf(kind: string, extension?: string[]): string {
  if (extension?.length) return extension.map((e) => (e.startsWith('.') ? e : `.${e}`)).join(',')
  return kind
}

/**
 * Capture is requested only when the camera is the sole source. With the album listed, or no
 * sources given, the result is undefined and the choice stays open.
 */
function cameraOnly(sourceType?: Source[], facing: 'back' | 'front' = 'back'): PickRequest['capture'] {
  if (!sourceType || sourceType.includes('album') || !sourceType.includes('camera')) return undefined
  return facing === 'front' ? 'user' : 'environment'
}

async function pick(name: string, request: PickRequest): Promise<Picked[]> {
  const picked = await pickFiles(request)
  // Throwing here lets callers treat the result as a plain list; `name` puts the right call into
  // the error text.
  if (picked === 'cancel') throw cancelled(name)
  return picked
}

function asTempFiles(picked: Picked[], count: number): ChooseFilesResult {
  // Cut before storing, so surplus files never get a local path. The floor of 1 matters for a
  // count of 0, which would keep nothing, and for -1, which `slice` would read as "all but the
  // last".
  const tempFiles = picked.slice(0, Math.max(1, count)).map(({ file, facts }) => ({
    path: keepLocalFile(file, facts),
    size: file.size,
    name: file.name,
    type: file.type,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

async function chooseImage(args: ChooseImageArgs): Promise<ChooseFilesResult & { errMsg: string }> {
  // Only an absent count takes the default. A 0 stays 0, which turns off multiple selection and
  // still yields one file.
  const count = args.count ?? DEFAULT_IMAGE_COUNT
  const picked = await pick('chooseImage', {
    accept: acceptOf('image/*', args.extension),
    multiple: count > 1,
    capture: cameraOnly(args.sourceType),
  })
  return ok('chooseImage', asTempFiles(picked, count))
}

async function chooseVideo(args: ChooseVideoArgs): Promise<ChooseVideoResult & { errMsg: string }> {
  // Takes the first entry directly, so it relies on a pick that was not cancelled holding at least
  // one file.
  const [{ file, facts }] = await pick('chooseVideo', {
    accept: 'video/*',
    multiple: false,
    capture: cameraOnly(args.sourceType, args.camera),
  })
  // Stored before anything is measured, because the measuring and the thumbnail both read the film
  // through this path.
  const tempFilePath = keepLocalFile(file, facts)
  // A known duration skips the measuring, and a missing width or height becomes 0. If measuring
  // fails, all three are 0, and a duration of 0 does not exceed a limit of 0 or more, so the film
  // is still returned.
  const measured =
    facts.duration !== undefined
      ? { duration: facts.duration, width: facts.width ?? 0, height: facts.height ?? 0 }
      : await videoFacts(tempFilePath).catch(() => ({ duration: 0, width: 0, height: 0 }))
  // a camera stops at the longest duration asked for; a longer film from the album is refused
  if (args.maxDuration !== undefined && measured.duration > args.maxDuration)
    throw failed('chooseVideo', `the video is longer than ${args.maxDuration} s`)
  // Comes after the duration check, so no frame is drawn for a refused film.
  const thumbTempFilePath = await firstFrameFile(tempFilePath, file.name)
  return ok('chooseVideo', { tempFilePath, thumbTempFilePath, ...measured, size: file.size, name: file.name })
}

/** The first frame of a picked film as a local file, or '' when the film cannot be drawn. */
async function firstFrameFile(path: string, name: string): Promise<string> {
  // A failed frame becomes null: a missing thumbnail must not fail the whole pick.
  const frame = await videoFirstFrame(path).catch(() => null)
  if (!frame) return ''
  // Only the last extension is replaced: "clip.mp4" gives "clip.jpg", "a.b.mov" gives "a.b.jpg",
  // and a name without one just gains ".jpg".
  const frameName = name.replace(/\.\w+$/, '') + '.jpg'
  return keepLocalFile(new File([frame], frameName, { type: 'image/jpeg' }))
}

async function chooseFile(args: ChooseFileArgs): Promise<ChooseFilesResult & { errMsg: string }> {
  const count = args.count ?? DEFAULT_FILE_COUNT
  const kind = args.type === 'image' ? 'image/*' : args.type === 'video' ? 'video/*' : ''
  // Extensions outrank `type` here too: "video" with ["pdf"] asks for ".pdf".
  const picked = await pick('chooseFile', { accept: acceptOf(kind, args.extension), multiple: count > 1 })
  return ok('chooseFile', asTempFiles(picked, count))
}

export const picker = {
  chooseImage: asyncCall('chooseImage', chooseImage),
  chooseVideo: asyncCall('chooseVideo', chooseVideo),
  chooseFile: asyncCall('chooseFile', chooseFile),
}
