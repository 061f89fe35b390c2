import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { standInPort } from './build/ports.ts'
import { galleryPort, galleryUrl } from './e2e/gallery/galleryPort.ts'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH')
}

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
// calls run on the browser's fake camera and microphone, granted without asking
const callArgs = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
]

const previewPort = Number(process.env.KEVRA_PREVIEW_PORT ?? 4199)
// the component gallery (e2e/gallery) is served by the dev server only, never built into the app
const devPort = galleryPort()
const serverPort = standInPort()

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: browserArgs },
  },
  projects: [
    { name: 'app', testIgnore: /calls\.spec\.ts$/ },
    {
      name: 'calls',
      testMatch: /calls\.spec\.ts$/,
      use: { launchOptions: { executablePath: chromiumPath(), args: [...browserArgs, ...callArgs] } },
    },
  ],
  webServer: [
    {
      command: `tsx dev/server/main.ts`,
      // the browser tests read SMS codes and reset the state through the test routes
      env: { KEVRA_STANDIN_PORT: String(serverPort), KEVRA_STANDIN_TEST_ROUTES: '1' },
      url: `http://127.0.0.1:${serverPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // a build of its own for the tests: only it carries the test hooks
      command: `vite build --mode e2e --outDir dist-e2e --logLevel warn && vite preview --outDir dist-e2e`,
      env: { KEVRA_STANDIN_PORT: String(serverPort), KEVRA_PREVIEW_PORT: String(previewPort) },
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 90_000,
    },
    {
      command: `vite`,
      env: { KEVRA_STANDIN_PORT: String(serverPort), KEVRA_DEV_PORT: String(devPort) },
      url: galleryUrl(),
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
