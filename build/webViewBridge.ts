import { readFile } from 'node:fs/promises'
import { transformWithOxc, type Plugin } from 'vite'

/**
 * Serves the web view's bridge (src/platform/webView/bridge.ts) as a plain script at
 * a fixed address of the app, so hosted pages can load it by name. The module is
 * made a script: its exports become locals of one function, which installs the
 * bridge for the origin the script was served from.
 */

export const BRIDGE_PATH = 'static/js/kevra-bridge.js'

export function bridgeScriptFrom(moduleJs: string): string {
  const body = moduleJs.replace(/^export /gm, '')
  if (/^\s*(import|export)\b/m.test(body))
    throw new Error('the web view bridge must import and export nothing else')
  return `(function () {\n${body}\ninstallBridge(window, new URL(document.currentScript.src).origin);\n})();\n`
}

async function buildScript(source: string): Promise<string> {
  const ts = await readFile(source, 'utf8')
  const { code } = await transformWithOxc(ts, source, { lang: 'ts', target: 'es2019' })
  return bridgeScriptFrom(code)
}

export function webViewBridge(source: string): Plugin {
  return {
    name: 'kevra-webview-bridge',
    configureServer(server) {
      server.middlewares.use(`/${BRIDGE_PATH}`, (_req, res, next) => {
        buildScript(source).then((script) => {
          res.setHeader('content-type', 'text/javascript; charset=utf-8')
          res.end(script)
        }, next)
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: BRIDGE_PATH, source: await buildScript(source) })
    },
  }
}
