import { uploadFile_ali } from '@/service/net/upload'
import { STATUS_MESSAGES, type StatusTexts, type UploadEntry, type UploadStatus } from './props'

/** The entry in a new state; a failed one loses its address. */
export function withStatus(
  entry: UploadEntry,
  status: UploadStatus,
  url = entry.url,
  texts: StatusTexts = STATUS_MESSAGES,
): UploadEntry {
  return { ...entry, status, message: texts[status], url: status === 'failed' ? '' : url }
}

/**
 * Uploads the picked entries one after the other, each replacing its own entry
 * of the list when it finishes. Entries removed from the list meanwhile are
 * skipped, so a late answer never lands on another image's tile.
 */
export async function uploadInTurn(
  list: UploadEntry[],
  picked: UploadEntry[],
  scope: string,
  texts: StatusTexts = STATUS_MESSAGES,
): Promise<void> {
  for (const entry of picked) {
    if (list.indexOf(entry) < 0) continue
    let next: UploadEntry
    try {
      const [address] = await uploadFile_ali(1, { path: scope }, [entry.url])
      next = withStatus(entry, 'success', address ?? '', texts)
    } catch {
      next = withStatus(entry, 'failed', '', texts)
    }
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1, next)
  }
}
