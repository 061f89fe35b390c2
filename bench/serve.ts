import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build, createLogger, preview, type InlineConfig, type PreviewServer } from 'vite'

/** Builds the app and the bare page into a scratch folder and serves both with `vite preview`. */

const root = fileURLToPath(new URL('..', import.meta.url))

export interface Served {
  url: string
  outDir: string
}

export interface Site {
  app: Served
  bare: Served
  close(): Promise<void>
}

const APP: InlineConfig = { root, configFile: join(root, 'vite.config.ts') }
const BARE: InlineConfig = { root: join(root, 'bench/bare'), configFile: false, plugins: [vue()] }

// Each cold load ends by closing its browser context, which cuts the page's IM socket
// under the proxy; those resets are expected here and stay out of the figures.
const logger = createLogger('warn')
const logError = logger.error
logger.error = (message, options) => {
  if (/ws proxy (socket )?error/.test(message)) return
  logError(message, options)
}

async function buildAndServe(
  base: InlineConfig,
  outDir: string,
  port: number,
  sourcemap: boolean,
): Promise<[Served, PreviewServer]> {
  const config = {
    ...base,
    logLevel: 'warn' as const,
    customLogger: logger,
    build: { outDir, emptyOutDir: true, sourcemap },
  }
  await build(config)
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port, strictPort: true } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  return [{ url, outDir }, server]
}

/** The app alone, built in a mode of its own (the tests' mode carries the test hooks). */
export async function serveApp(port: number, mode: string): Promise<Served & { close(): Promise<void> }> {
  const scratch = mkdtempSync(join(tmpdir(), 'kevra-bench-'))
  const [app, server] = await buildAndServe({ ...APP, mode }, join(scratch, 'app'), port, false)
  return {
    ...app,
    async close() {
      await server.close()
      rmSync(scratch, { recursive: true, force: true })
    },
  }
}

/**
 * Both sites the same way: built for production, served by vite preview on 127.0.0.1;
 * with `sourcemap` the maps are written beside the bundles (for reading a CPU profile).
 */
export async function serveSites(appPort: number, barePort: number, sourcemap = false): Promise<Site> {
  const scratch = mkdtempSync(join(tmpdir(), 'kevra-bench-'))
  const [app, appServer] = await buildAndServe(APP, join(scratch, 'app'), appPort, sourcemap)
  const [bare, bareServer] = await buildAndServe(BARE, join(scratch, 'bare'), barePort, sourcemap)
  return {
    app,
    bare,
    async close() {
      await Promise.all([appServer.close(), bareServer.close()])
      rmSync(scratch, { recursive: true, force: true })
    },
  }
}
