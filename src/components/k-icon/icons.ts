/** The app's own icon set: one SVG per icon-font class, drawn through a mask so it takes any colour. */

const files = import.meta.glob<string>('@/static/icons/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})

const byName = new Map<string, string>(
  Object.entries(files).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1, -'.svg'.length), url]),
)

/** The picture of an icon class ("icon-scan" or "scan"), or undefined for a class the set lacks. */
export function iconUrl(name: string): string | undefined {
  return byName.get(name.replace(/^icon-/, ''))
}

export function iconNames(): string[] {
  return [...byName.keys()].sort()
}
