/*
 * Figures for the bench reports: the middle of a list of samples, and the compressed weight of
 * built files, found by mapping an address's path into the output folder.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  // An even count averages the middle pair, so 1, 2, 4, 9 gives 3; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Gzip size (best compression) of the served files behind the given addresses. */
export function gzipBytes(addresses: Iterable<string>, outDir: string): number {
  let total = 0
  for (const address of new Set(addresses)) {
    total += gzipSync(readFileSync(join(outDir, new URL(address).pathname)), { level: 9 }).length
  }
  return total
}
