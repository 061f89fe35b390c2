import type { Plugin } from 'vite'

/**
 * The entry page is loaded by the page stack only once the main bundle has run; its
 * chunk, the chunks it imports and its styles are named in the page head as well, so the
 * browser fetches them alongside the main bundle instead of after it.
 */

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files to fetch early for the chunk of `moduleSuffix`: scripts (its own first) and styles. */
export function entryPageFiles(
  bundle: Record<string, ChunkLike>,
  moduleSuffix: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const entry = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix))
  if (!entry) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: ChunkLike) => {
    if (scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports ?? []) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
  }
  visit(entry)
  return { scripts, styles: [...styles] }
}

export function preloadEntryPage(moduleSuffix: string): Plugin {
  let base = '/'
  return {
    name: 'kevra-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { scripts, styles } = entryPageFiles(ctx.bundle, moduleSuffix)
        const links = (rel: string, files: string[]) =>
          files
            .filter((f) => !html.includes(`${base}${f}"`))
            .map((f) => ({
              tag: 'link',
              attrs: { rel, crossorigin: true, href: `${base}${f}` },
              injectTo: 'head' as const,
            }))
        return [...links('modulepreload', scripts), ...links('stylesheet', styles)]
      },
    },
  }
}
