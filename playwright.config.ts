import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { standInPort } from './build/ports.ts'
import { galleryPort, galleryUrl } from './e2e/gallery/galleryPort.ts'
import { specGroups } from './build/e2eGroups.ts'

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
// Groups of spec files run side by side, each against stand-in servers of its own, since
// the tests reset the stand-in's state; files within a group run one after another.
const groups = specGroups('e2e', Number(process.env.KEVRA_E2E_GROUPS ?? 3))
const groupStandIn = (index: number) => serverPort + index
const groupPreview = (index: number) => previewPort + index

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: groups.length,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: browserArgs },
  },
  projects: groups.map((group) => ({
    name: group.name,
    testMatch: group.files.map((file) => `**/${file}`),
    workers: 1,
    use: {
      baseURL: `http://127.0.0.1:${groupPreview(group.index)}`,
      ...(group.calls
        ? { launchOptions: { executablePath: chromiumPath(), args: [...browserArgs, ...callArgs] } }
        : {}),
    },
  })),
  webServer: [
    ...groups.map((group) => ({
      command: `tsx dev/server/main.ts`,
      // the browser tests read SMS codes and reset the state through the test routes
      env: { KEVRA_STANDIN_PORT: String(groupStandIn(group.index)), KEVRA_STANDIN_TEST_ROUTES: '1' },
      url: `http://127.0.0.1:${groupStandIn(group.index)}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    })),
    // servers start one after another: the first builds the tests' bundle, the others serve it
    ...groups.map((group) => ({
      // a build of its own for the tests: only it carries the test hooks
      command:
        group.index === 0
          ? `vite build --mode e2e --outDir dist-e2e --logLevel warn && vite preview --outDir dist-e2e`
          : `vite preview --outDir dist-e2e --bypass-lock`,
      env: {
        KEVRA_STANDIN_PORT: String(groupStandIn(group.index)),
        KEVRA_PREVIEW_PORT: String(groupPreview(group.index)),
      },
      url: `http://127.0.0.1:${groupPreview(group.index)}`,
      reuseExistingServer: false,
      timeout: 90_000,
    })),
    {
      command: `vite`,
      env: { KEVRA_STANDIN_PORT: String(groupStandIn(0)), KEVRA_DEV_PORT: String(devPort) },
      url: galleryUrl(),
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
