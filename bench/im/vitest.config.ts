import { mergeConfig, defineConfig } from 'vitest/config'
import viteConfig from '../../vite.config.ts'

// The IM store benchmark runs the app's store layer in the same DOM stand-in as its unit tests.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['bench/im/*.measure.ts'],
      setupFiles: ['src/locale/testSetup.ts'],
      server: { deps: { inline: ['vant'] } },
      disableConsoleIntercept: true,
      testTimeout: 600_000,
      hookTimeout: 600_000,
    },
  }),
)
