import { platform } from '@/platform'

/** `$file`: local copies of remote files, fetched once per address. */

const copies = new Map<string, Promise<string>>()

function cacheFile(url: string): Promise<string> {
  const known = copies.get(url)
  if (known) return known
  const copy = platform.downloadFile({ url }).then(({ tempFilePath }) => tempFilePath)
  copies.set(url, copy)
  // a failed download is not remembered, so the next call tries again
  copy.catch(() => copies.delete(url))
  return copy
}

export const file = { cacheFile }

export type FileService = typeof file
