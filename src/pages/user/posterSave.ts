import { platform, type DrawPosterArgs } from '@/platform'
import { toastKey } from '@/shell/feedback'

const SAVED = 'saveImageToPhotosAlbum:ok'

export interface PosterSaveOptions {
  /** Where log lines come from. */
  tag: string
  /** Asked after the poster is drawn; false stops before the album. */
  mayWrite?: () => Promise<boolean>
  /** Catalogue key of the toast shown when the poster cannot be painted; none when absent. */
  paintFailedKey?: string
}

/** Paints a poster into an image file; null when painting failed. */
export async function paintPoster(
  layout: DrawPosterArgs,
  options: PosterSaveOptions,
): Promise<string | null> {
  try {
    return (await platform.drawPoster(layout)).tempFilePath
  } catch {
    console.error(`[${options.tag}] poster not drawn`)
    if (options.paintFailedKey) toastKey(options.paintFailedKey)
    return null
  }
}

/** Saves a painted poster to the album; a failed or refused save shows nothing. */
export async function savePosterToAlbum(poster: string, options: PosterSaveOptions): Promise<void> {
  if (options.mayWrite && !(await options.mayWrite())) return
  try {
    const saved = await platform.saveImageToPhotosAlbum({ filePath: poster })
    if (saved.errMsg === SAVED) toastKey('user.personcard.9076v7')
  } catch {
    // a failed save shows nothing
  }
}

/**
 * Saves a poster around a drawn QR code to the album. While the code is still
 * being drawn the member is asked to wait; a failed save shows nothing.
 */
export async function saveCodePoster(
  qrcodePath: string,
  layout: (qrcodePath: string) => DrawPosterArgs,
  options: PosterSaveOptions,
): Promise<void> {
  if (!qrcodePath) {
    toastKey('user.personcard.3p246i')
    return
  }
  const poster = await paintPoster(layout(qrcodePath), options)
  if (poster) await savePosterToAlbum(poster, options)
}
