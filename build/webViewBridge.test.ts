/*
 * Compiles the real bridge module, wraps it with bridgeScriptFrom and runs it against a fake
 * window and document, then checks the guard against imports.
 */
import { fileURLToPath } from 'node:url'
import { readFile } from 'node:fs/promises'
import { transformWithOxc } from 'vite'
import { expect, it } from 'vitest'
import { bridgeScriptFrom } from './webViewBridge'

it('makes the bridge a plain script that installs itself for the origin it was served from', async () => {
  const source = fileURLToPath(new URL('../src/platform/webView/bridge.ts', import.meta.url))
  const { code } = await transformWithOxc(await readFile(source, 'utf8'), source, { lang: 'ts' })
  const script = bridgeScriptFrom(code)
  const posted: unknown[] = []
  const win = {
    parent: { postMessage: (m: unknown, origin: string) => posted.push([m, origin]) },
    addEventListener: () => undefined,
  } as { parent: unknown; addEventListener: () => void; kevraBridge?: { postMessage(m: unknown): void } }
  const document = { currentScript: { src: 'https://app.test/static/js/kevra-bridge.js' } }
  // The parameter names stand in for the browser globals that the script reads as free names.
  new Function('window', 'document', script)(win, document)
  win.kevraBridge!.postMessage({ action: 'getHostSystemInfo' })
  expect(posted).toEqual([
    [{ tag: 'kevra-webview', kind: 'post', data: { action: 'getHostSystemInfo' } }, 'https://app.test'],
  ])
})

it('refuses a bridge that imports anything', () => {
  // Stripping `export ` clears the second line but leaves the import, which triggers the error.
  expect(() => bridgeScriptFrom("import x from 'y'\nexport const a = 1")).toThrow()
})
