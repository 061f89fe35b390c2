/**
 * The app's own icon set: one SVG file per icon-font class, each a 24-unit square of
 * filled paths. The paths are drawn inline in the text colour, which costs the page far
 * less than a picture per icon.
 */

export interface IconPath {
  d: string
  evenOdd: boolean
}

const files = import.meta.glob<string>('@/static/icons/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
})

function pathsOf(svg: string): IconPath[] {
  return [...svg.matchAll(/<path\b([^>]*)>/g)].map(([, attributes = '']) => ({
    d: /\bd="([^"]+)"/.exec(attributes)?.[1] ?? '',
    evenOdd: /fill-rule="evenodd"/.test(attributes),
  }))
}

const byName = new Map<string, IconPath[]>(
  Object.entries(files).map(([file, svg]) => [
    file.slice(file.lastIndexOf('/') + 1, -'.svg'.length),
    pathsOf(svg),
  ]),
)

/** The paths of an icon class ("icon-scan" or "scan"), or undefined for a class the set lacks. */
export function iconPaths(name: string): IconPath[] | undefined {
  return byName.get(name.replace(/^icon-/, ''))
}

export function iconNames(): string[] {
  return [...byName.keys()].sort()
}
