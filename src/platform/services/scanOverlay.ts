/*
 * Puts a full-screen scanner into the page and returns a promise that resolves with the first code
 * read, from camera frames or an album picture, or with 'cancel'. Both sources are drawn through a
 * canvas into pixels for the same reader, and both end in one finish function. The finished flag
 * guards the asynchronous steps, since a camera grant or a picked file may arrive after the sheet
 * is gone. Without a camera the sheet stays open, so cancel and, where offered, the album still
 * work.
 */
import { CodeReader, type ReadCode } from './codeReader'
import { pickFiles } from './fileInput'
import { loadImage } from './mediaInfo'
import { addStyleOnce } from './styleSheet'

/**
 * The scanner's screen: the camera's picture with an aiming frame, read a few
 * times a second until a code is seen; a cancel button, and unless the caller
 * wants the camera only, a button that reads a code from a picture of the album.
 */

const READ_EVERY_MS = 150
const MAX_SIDE = 720

const STYLE = `
.k-scan{position:fixed;inset:0;z-index:2600;margin:0 auto;width:var(--app-width,100vw);background:#000;color:#fff;overflow:hidden}
.k-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.k-scan-frame{position:absolute;left:50%;top:40%;width:62%;aspect-ratio:1;transform:translate(-50%,-50%);border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)}
.k-scan-hint{position:absolute;left:0;right:0;top:calc(40% + 36%);text-align:center;font-size:14px;opacity:.9;padding:0 24px}
.k-scan button{position:absolute;border:0;background:none;color:#fff;font-size:16px;padding:12px 16px}
.k-scan-cancel{top:8px;left:4px}
.k-scan-album{bottom:32px;left:50%;transform:translateX(-50%)}
`

function pictureOf(
  source: HTMLVideoElement | HTMLImageElement,
  width: number,
  height: number,
): ImageData | null {
  // The longer side shrinks to at most 720 and small pictures are not enlarged: 1920x1080 gets
  // scale 0.375 and becomes 720x405, while 640x480 stays as it is.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

async function cameraStream(): Promise<MediaStream | null> {
  const media = globalThis.navigator?.mediaDevices
  // Browsers leave mediaDevices out on insecure pages. That case and a refused permission both
  // come back as null, so the caller has one check to make.
  if (!media?.getUserMedia) return null
  return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).catch(() => null)
}

export function scanWithCamera(opts: {
  onlyFromCamera: boolean
  formats: string[]
}): Promise<ReadCode | 'cancel'> {
  addStyleOnce('k-scan-style', STYLE)
  const reader = new CodeReader(opts.formats)
  const sheet = document.createElement('div')
  sheet.className = 'k-scan'
  sheet.dataset.testid = 'scanner'
  const video = document.createElement('video')
  // Mobile browsers generally let a video start without a tap only when it is muted, and iPhones
  // need playsInline to keep it out of their full-screen player.
  video.muted = true
  video.playsInline = true
  const frame = document.createElement('div')
  frame.className = 'k-scan-frame'
  const hint = document.createElement('div')
  hint.className = 'k-scan-hint'
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.className = 'k-scan-cancel'
  cancel.textContent = '取消'
  cancel.dataset.testid = 'scan-cancel'
  sheet.append(video, frame, hint, cancel)
  let album: HTMLButtonElement | null = null
  if (!opts.onlyFromCamera) {
    album = document.createElement('button')
    album.className = 'k-scan-album'
    album.textContent = '相册'
    album.dataset.testid = 'scan-album'
    sheet.appendChild(album)
  }
  document.body.appendChild(sheet)

  return new Promise((resolve) => {
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let finished = false
    const finish = (answer: ReadCode | 'cancel') => {
      // A cancel tap can race with a read still in progress; the first answer wins and later ones
      // are dropped.
      if (finished) return
      finished = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      sheet.remove()
      resolve(answer)
    }
    const readFrame = async () => {
      // A read that was awaited while the sheet closed can still schedule one more turn after
      // finish cleared the timer; this check ends the loop.
      if (finished) return
      // From readyState 2 on, a current frame can be drawn; until the video's size is known its
      // width is 0.
      if (video.readyState >= 2 && video.videoWidth) {
        const picture = pictureOf(video, video.videoWidth, video.videoHeight)
        const code = picture && (await reader.read(picture))
        if (code) return finish(code)
      }
      // The next turn is set only after the read has ended, so camera reads don't overlap; a slow
      // read just stretches the 150 ms rhythm.
      timer = setTimeout(() => void readFrame(), READ_EVERY_MS)
    }
    cancel.addEventListener('click', () => finish('cancel'))
    const readAlbumPicture = async () => {
      const picked = await pickFiles({ accept: 'image/*', multiple: false })
      if (picked === 'cancel' || finished) return
      const url = URL.createObjectURL(picked[0].file)
      const img = await loadImage(url).catch(() => null)
      // Reached whether or not the image loaded, because a failed load was turned into null, so
      // the URL is released in both cases.
      URL.revokeObjectURL(url)
      const picture = img && pictureOf(img, img.naturalWidth, img.naturalHeight)
      const code = picture && (await reader.read(picture))
      if (code) finish(code)
      else hint.textContent = '未发现二维码/条码'
    }
    album?.addEventListener('click', () => void readAlbumPicture())
    void cameraStream().then((s) => {
      // When the sheet closed during the permission request, finish had no stream to stop yet, so
      // the camera is switched off here.
      if (finished) {
        s?.getTracks().forEach((t) => t.stop())
        return
      }
      if (!s) {
        hint.textContent = '无法使用相机'
        return
      }
      stream = s
      video.srcObject = s
      video.play().catch(() => undefined)
      void readFrame()
    })
  })
}
