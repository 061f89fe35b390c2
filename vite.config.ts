import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCalc } from './build/rpx.ts'
import { standInPort } from './build/ports.ts'
import { preloadEntryPage } from './build/entryPreload.ts'
import { launchScreenFirst } from './build/launchFirst.ts'
import { iconFontFile } from './build/iconFont.ts'
import { webViewBridge } from './build/webViewBridge.ts'
import { pdfViewerLibrary } from './build/pdfViewer.ts'
import { quietProxyLogger } from './build/quietProxyLogger.ts'

const standIn = `http://127.0.0.1:${standInPort()}`

// Under `vite` the application server is the stand-in, whose pages come from its own origin;
// a setting given on the command line or in .env.local still wins.
// (the config step runs before the settings are read)
function trustStandInWhenServing(): Plugin {
  const KEY = 'VITE_WEB_HOST_TRUSTED_ORIGINS'
  return {
    name: 'kevra-trust-stand-in',
    config(_config, { mode }) {
      if (mode === 'development' && !loadEnv(mode, process.cwd(), KEY)[KEY]) process.env[KEY] = standIn
    },
  }
}

/** Every Vant component's style entry, as the components resolver imports it. */
function vantStyleEntries(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  return readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${root}/${d.name}/style/index.mjs`))
    .map((d) => `vant/es/${d.name}/style/index`)
}

// The stand-in servers sit behind the dev and preview servers, so the built app
// talks to relative bases and one build serves any port.
const proxy = {
  '/dev-api': { target: standIn, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/dev-api/, '') },
  '/dev-img': {
    target: standIn,
    changeOrigin: true,
    rewrite: (p: string) => p.replace(/^\/dev-img/, '/img'),
  },
  '/dev-im': {
    target: standIn.replace('http', 'ws'),
    ws: true,
    rewrite: (p: string) => p.replace(/^\/dev-im/, '/im'),
  },
}

export default defineConfig({
  customLogger: quietProxyLogger(),
  define: {
    __VUE_I18N_FULL_INSTALL__: false,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    // catalogue texts are ready message functions: the kit never compiles a message
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
  },
  plugins: [
    trustStandInWhenServing(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/kevra', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    preloadEntryPage('/src/pages/dashboard/dashboard.vue'),
    launchScreenFirst(),
    webViewBridge(fileURLToPath(new URL('./src/platform/webView/bridge.ts', import.meta.url))),
    pdfViewerLibrary(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // catalogue texts are handed over as ready message functions, so no message compiler is needed
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  css: { postcss: { plugins: [rpxToCalc()] } },
  optimizeDeps: {
    // The components resolver adds Vant's imports while pages are served, where the start-up scan
    // cannot see them; listed here, they are optimised before the first visit, which then loads once.
    include: ['vant/es', ...vantStyleEntries()],
  },
  server: { host: '127.0.0.1', port: Number(process.env.KEVRA_DEV_PORT ?? 5173), strictPort: true, proxy },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.KEVRA_PREVIEW_PORT ?? 4173),
    strictPort: true,
    proxy,
  },
  build: {
    chunkSizeWarningLimit: 1500,
  },
})
