import { mergeConfig, defineConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// App code runs in a DOM; the stand-in servers and build helpers run in Node.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // tests that load modules on demand need room on a machine busy with other builds
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: [
              'src/locale/testSetup.ts',
              'src/service/http/testSetup.ts',
              'src/platform/services/feedbackTestSetup.ts',
            ],
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['dev/**/*.test.ts', 'build/**/*.test.ts', '.ci/**/*.test.ts'],
          },
        },
      ],
    },
  }),
)
