/*
 * Uploads media through the native plugin and asks it for media addresses. Upload data is reduced
 * to bare Base64 before it crosses. Answers that carry several values are unpacked with valuesOf
 * and spread into the caller's callback as separate arguments.
 */
import type { BridgeContext } from './context'
import { flagOf, valuesOf } from './answers'
import { failWith, succeedWith, type Fail } from './callbacks'

const DATA_URL_MARK = 'base64,'

/** The plugin takes bare Base64: a data-address prefix is cut up to and including its first comma. */
export function bareBase64(data: string): string {
  // For example, "data:image/png;base64,AAAA" gives "AAAA". Text without the mark is returned
  // unchanged, even if it holds a comma.
  return data.includes(DATA_URL_MARK) ? data.slice(data.indexOf(',') + 1) : data
}

export function mediaOperations({ native }: BridgeContext) {
  return {
    uploadMedia(
      fileName: string,
      data: string,
      mediaType: number,
      success?: (answer: unknown) => void,
      fail?: Fail,
      progress?: (uploaded: number, total: number) => void,
    ): void {
      const onProgress = (value: unknown) => {
        // One progress answer carries both numbers, uploaded first and total second.
        const [uploaded, total] = valuesOf(value) as number[]
        progress?.(uploaded, total)
      }
      const done = succeedWith('uploadMedia', (value) => value, success, fail)
      native.uploadMedia(fileName, bareBase64(data), mediaType, done, failWith(fail), onProgress)
    },

    // the caller's failure callback goes to the plugin as it is
    getAuthorizedMediaUrl(
      messageUid: unknown,
      mediaType: number,
      mediaPath: string,
      success?: (first: unknown, second: unknown) => void,
      fail?: Fail,
    ): void {
      // Exactly the first two values are passed on; further ones are cut off, and a missing one
      // arrives as undefined.
      const done = (value: unknown) => success?.(...(valuesOf(value).slice(0, 2) as [unknown, unknown]))
      native.getAuthorizedMediaUrl(messageUid, mediaType, mediaPath, done, fail)
    },

    getUploadMediaUrl(
      fileName: string,
      mediaType: number,
      contentType: string,
      success?: (first: unknown, second: unknown, third: unknown, fourth: unknown) => void,
      fail?: Fail,
    ): void {
      const done = (value: unknown) =>
        success?.(...(valuesOf(value).slice(0, 4) as [unknown, unknown, unknown, unknown]))
      // Here too `fail` reaches the plugin unwrapped, unlike in uploadMedia.
      native.getUploadMediaUrl(fileName, mediaType, contentType, done, fail)
    },

    isSupportBigFilesUpload(): boolean {
      return flagOf(native.isSupportBigFilesUpload())
    },
  }
}
