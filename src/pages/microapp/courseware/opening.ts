import { platform } from '@/platform'
import { t } from '@/locale'
import { getParamsUrl, navigateToPage } from '@/shell/navigation'

/** Opening a courseware file: PDF files in the packaged viewer, Word and Excel in the document viewer. */

export const LOCAL_PAGE_HOST = '/pages/common/microappBox/microappBox'
export const PDF_VIEWER = '/hybrid/html/web/viewer.html'

/**
 * The local-page host's address for a downloaded PDF. Every query value is
 * encoded, so the host's `path` arrives whole as the viewer's address, whose
 * `file` is the local path encoded once.
 */
export function pdfPreviewUrl(localPath: string): string {
  return getParamsUrl(LOCAL_PAGE_HOST, { canBack: 1, path: getParamsUrl(PDF_VIEWER, { file: localPath }) })
}

function showOpening(): void {
  platform.showLoading({ title: t('courseware.courseware.2xcyyb'), mask: true }).catch(() => undefined)
}

const hideOpening = (): void => void platform.hideLoading().catch(() => undefined)

async function downloaded(address: string): Promise<string> {
  const { tempFilePath, statusCode } = await platform.downloadFile({ url: address })
  // a server's error page is no document
  if (statusCode !== 200) throw new Error(`download answered ${statusCode}`)
  return tempFilePath
}

export async function openPdf(address: string): Promise<void> {
  showOpening()
  try {
    const local = platform.convertLocalFileSystemURL(await downloaded(address))
    navigateToPage(pdfPreviewUrl(local))
  } catch (err) {
    console.warn('[courseware] the PDF could not be downloaded', err)
  } finally {
    hideOpening()
  }
}

export async function openDocument(address: string): Promise<void> {
  showOpening()
  try {
    await platform.openDocument({ filePath: await downloaded(address), showMenu: true })
  } catch (err) {
    console.warn('[courseware] the document could not be opened', err)
  } finally {
    hideOpening()
  }
}
