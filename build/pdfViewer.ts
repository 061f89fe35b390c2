import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * The packaged PDF viewer (public/hybrid/html/web/viewer.html) draws with the PDF
 * library's own browser build: this serves its two scripts beside the page in
 * development and copies them there in a build.
 */

export const VIEWER_DIR = 'hybrid/html/web'

const require = createRequire(import.meta.url)

/** The library's files by the name the viewer page loads them under. */
const LIBRARY_FILES: Record<string, string> = {
  'pdf.min.mjs': 'pdfjs-dist/build/pdf.min.mjs',
  'pdf.worker.min.mjs': 'pdfjs-dist/build/pdf.worker.min.mjs',
}

const read = (name: string): Promise<Buffer> => readFile(require.resolve(LIBRARY_FILES[name]))

export function pdfViewerLibrary(): Plugin {
  return {
    name: 'kevra-pdf-viewer-library',
    configureServer(server) {
      for (const name of Object.keys(LIBRARY_FILES)) {
        server.middlewares.use(`/${VIEWER_DIR}/${name}`, (_req, res, next) => {
          read(name).then((body) => {
            res.setHeader('content-type', 'text/javascript; charset=utf-8')
            res.end(body)
          }, next)
        })
      }
    },
    async generateBundle() {
      for (const name of Object.keys(LIBRARY_FILES))
        this.emitFile({ type: 'asset', fileName: `${VIEWER_DIR}/${name}`, source: await read(name) })
    },
  }
}
