/** Sizes and lengths of pictures and films, read by the browser's media elements. */

const WAIT_MS = 5000

export interface ImageSize {
  width: number
  height: number
}

export interface VideoFacts extends ImageSize {
  duration: number
}

/**
 * Gives callback work a time limit: whichever comes first of resolve, reject and the WAIT_MS timer
 * settles the promise. An answer after the timeout changes nothing, since a settled promise
 * ignores it.
 */
function timed<T>(work: (resolve: (v: T) => void, reject: (e: Error) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), WAIT_MS)
    work(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return timed((resolve, reject) => {
    const img = new Image()
    // Asks for the picture with CORS, without which a cross-origin one would taint the canvas that
    // compressImage draws it on. It must be set before src; a server that does not allow the
    // origin makes the load fail.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image not readable'))
    // Assigned last, once the handlers are in place to hear the outcome.
    img.src = src
  })
}

export async function imageSize(src: string): Promise<ImageSize> {
  const img = await loadImage(src)
  return { width: img.naturalWidth, height: img.naturalHeight }
}

export function videoFacts(src: string): Promise<VideoFacts> {
  return timed((resolve, reject) => {
    const video = document.createElement('video')
    // Length and dimensions are enough here, so the browser is asked not to fetch the whole film.
    video.preload = 'metadata'
    video.muted = true
    // An unknown duration is NaN, which the fallback turns into 0.
    video.onloadedmetadata = () =>
      resolve({ duration: video.duration || 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => reject(new Error('video not readable'))
    video.src = src
  })
}

const FRAME_QUALITY = 0.8

/** A film's first frame as a JPEG, as a phone's picker makes it; fails where it cannot be drawn. */
export async function videoFirstFrame(src: string): Promise<Blob> {
  // Tried before the film is loaded, so that a browser without a 2D canvas fails without the wait.
  const context = document.createElement('canvas').getContext('2d')
  if (!context) throw new Error('no drawing surface')
  const video = await timed<HTMLVideoElement>((resolve, reject) => {
    const film = document.createElement('video')
    film.muted = true
    film.preload = 'auto'
    // a frame is there to draw once the film has sought its start
    film.onloadeddata = () => (film.currentTime = 0)
    // Resolving waits for the seek that onloadeddata starts, not for the loading alone.
    film.onseeked = () => resolve(film)
    film.onerror = () => reject(new Error('video not readable'))
    film.src = src
  })
  context.canvas.width = video.videoWidth
  context.canvas.height = video.videoHeight
  context.drawImage(video, 0, 0)
  // The frame is on the canvas by now. Dropping src and calling load makes the element let go of
  // the film's data.
  video.removeAttribute('src')
  video.load()
  return new Promise((resolve, reject) =>
    context.canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('frame not encoded'))),
      'image/jpeg',
      FRAME_QUALITY,
    ),
  )
}
