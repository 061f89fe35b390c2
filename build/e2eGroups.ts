import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, sep } from 'node:path'

/** A set of spec files that runs one file at a time against stand-in servers of its own. */
export interface SpecGroup {
  name: string
  index: number
  files: string[]
  calls: boolean
}

const callSpec = /calls\.spec\.ts$/
// the sweep over every screen is long and runs beside the others in a group of its own
const sweepSpec = /screens-fit\.spec\.ts$/
// the component gallery is served by the one dev server, which talks to the first group's stand-in
const usesGallery = (source: string) => source.includes('galleryUrl')

/** The spec files under `dir`, as paths relative to it (the domain folders one level down). */
function specFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.spec.ts'))
    .map((f) => f.split(sep).join('/'))
}

/**
 * Splits the browser test files into `count` app groups plus one group for the call tests
 * (they need the fake camera) and one for the screen sweep, balancing the app groups by file size.
 */
export function specGroups(dir: string, count: number): SpecGroup[] {
  const specs = specFiles(dir)
    .map((f) => ({
      file: f,
      size: statSync(join(dir, f)).size,
      gallery: usesGallery(readFileSync(join(dir, f), 'utf8')),
    }))
    .sort((a, b) => b.size - a.size || a.file.localeCompare(b.file))
  const groups: SpecGroup[] = Array.from({ length: Math.max(1, count) }, (_, index) => ({
    name: `app-${index}`,
    index,
    files: [],
    calls: false,
  }))
  const load = groups.map(() => 0)
  const sweep: SpecGroup = { name: 'screens', index: groups.length, files: [], calls: false }
  const calls: SpecGroup = { name: 'calls', index: groups.length + 1, files: [], calls: true }
  for (const spec of specs) {
    if (callSpec.test(spec.file)) {
      calls.files.push(spec.file)
      continue
    }
    if (sweepSpec.test(spec.file)) {
      sweep.files.push(spec.file)
      continue
    }
    const target = spec.gallery ? 0 : load.indexOf(Math.min(...load))
    groups[target].files.push(spec.file)
    load[target] += spec.size
  }
  const own = [sweep, calls].filter((group) => group.files.length > 0)
  return [...groups, ...own].map((group, index) => ({ ...group, index }))
}
