/**
 * Local files of the stand-in phone: picked, downloaded or drawn files kept as
 * object URLs, which serve as their temporary paths. The registry keeps the file
 * behind each path, so its name, size and known media facts survive.
 */

export interface MediaFacts {
  width?: number
  height?: number
  /** Seconds, for sound and film. */
  duration?: number
}

interface LocalFile {
  file: File
  facts: MediaFacts
}

const kept = new Map<string, LocalFile>()

export function keepLocalFile(file: File, facts: MediaFacts = {}): string {
  const path = URL.createObjectURL(file)
  kept.set(path, { file, facts })
  return path
}

export function localFileAt(path: string): File | undefined {
  return kept.get(path)?.file
}

export function knownFacts(path: string): MediaFacts {
  return kept.get(path)?.facts ?? {}
}

export function rememberFacts(path: string, facts: MediaFacts): void {
  const entry = kept.get(path)
  if (entry) entry.facts = { ...entry.facts, ...facts }
}

/** The bytes behind a path: a kept file, or whatever the address serves. */
export async function readLocalFile(path: string): Promise<Blob> {
  const local = localFileAt(path)
  if (local) return local
  const res = await fetch(path)
  if (!res.ok) throw new Error(`status ${res.status}`)
  return res.blob()
}

/** The last segment of an address, without its query. */
export function nameFromPath(path: string, fallback = 'file'): string {
  const local = localFileAt(path)
  if (local?.name) return local.name
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || fallback
  } catch {
    return last || fallback
  }
}

/** Lets go of every kept file (tests). */
export function forgetLocalFiles(): void {
  for (const path of kept.keys()) URL.revokeObjectURL(path)
  kept.clear()
}
