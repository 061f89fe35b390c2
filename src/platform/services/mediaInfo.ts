/** Sizes and lengths of pictures and films, read by the browser's media elements. */

const WAIT_MS = 5000

export interface ImageSize {
  width: number
  height: number
}

export interface VideoFacts extends ImageSize {
  duration: number
}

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
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image not readable'))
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
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      resolve({ duration: video.duration || 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => reject(new Error('video not readable'))
    video.src = src
  })
}
