import { platform, type DrawPosterArgs } from '@/platform'
import { t } from '@/locale'
import { plainToast } from './profileEdits'

const SAVED = 'saveImageToPhotosAlbum:ok'

export interface PosterSaveOptions {
  /** Where log lines come from. */
  tag: string
  /** Asked after the poster is drawn; false stops before the album. */
  mayWrite?: () => Promise<boolean>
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
    plainToast(t('user.personcard.3p246i'))
    return
  }
  let poster: string
  try {
    poster = (await platform.drawPoster(layout(qrcodePath))).tempFilePath
  } catch {
    console.error(`[${options.tag}] poster not drawn`)
    return
  }
  if (options.mayWrite && !(await options.mayWrite())) return
  try {
    const saved = await platform.saveImageToPhotosAlbum({ filePath: poster })
    if (saved.errMsg === SAVED) plainToast(t('user.personcard.9076v7'))
  } catch {
    // a failed save shows nothing
  }
}
