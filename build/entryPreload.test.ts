/*
 * Checks entryPageFiles against a small hand-made bundle in which several chunks share an import.
 */
import { expect, it } from 'vitest'
import { entryPageFiles } from './entryPreload'

const chunk = (fileName: string, extra: object = {}) => ({ type: 'chunk' as const, fileName, ...extra })

it('names the entry page chunk, the chunks it imports once each, and their styles', () => {
  // The vue chunk is reached both through grid and directly from the page; main is never imported
  // by the page, so it must not appear.
  const bundle = {
    main: chunk('assets/index.js', { facadeModuleId: '/r/src/main.ts', imports: ['assets/vue.js'] }),
    vue: chunk('assets/vue.js'),
    page: chunk('assets/dashboard.js', {
      facadeModuleId: '/r/src/pages/dashboard/dashboard.vue',
      imports: ['assets/grid.js', 'assets/vue.js'],
      viteMetadata: { importedCss: new Set(['assets/dashboard.css']) },
    }),
    grid: chunk('assets/grid.js', {
      imports: ['assets/vue.js'],
      viteMetadata: { importedCss: new Set(['assets/grid.css']) },
    }),
    css: { type: 'asset' as const, fileName: 'assets/dashboard.css' },
  }
  // Order matters: dashboard, then its first import grid, then vue through grid; the later direct
  // import of vue is skipped.
  expect(entryPageFiles(bundle, '/src/pages/dashboard/dashboard.vue')).toEqual({
    scripts: ['assets/dashboard.js', 'assets/grid.js', 'assets/vue.js'],
    styles: ['assets/dashboard.css', 'assets/grid.css'],
  })
  // An unmatched page gives empty lists, not an error.
  expect(entryPageFiles(bundle, '/src/pages/none.vue')).toEqual({ scripts: [], styles: [] })
})
