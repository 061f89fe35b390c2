/*
 * Plays page lifecycles by calling the mixin's hooks by hand under fake timers, with log lines and
 * reported seconds collected in arrays. The first group checks the counted time and the exclusion
 * of the panel page. The second looks at the script elements in the document head to see which
 * consoles were injected, how often and for which pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MixinPage, PageRecord } from '@/platform/pageStack'
import { devOptions, devToolsOptions } from './options'
import { createPageMixin } from './pageMixin'
import * as statistics from './pageStatistics'
import { CONSOLES, isOwnScript } from './consoleInjection'

/**
 * Each call makes a new record object, and the mixin keys its data by that object, so two calls
 * with the same route stand for two separate pages.
 */
function pageOf(route: string, native = false): MixinPage {
  return { record: { route } as PageRecord, native }
}

let lines: string[]
let reported: [string, number][]

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  devOptions.setOptions(devToolsOptions())
  lines = []
  reported = []
  // Replaces the real report, so the tests see the raw route and seconds and no statistics rows
  // are stored.
  vi.spyOn(statistics, 'reportPageStatistics').mockImplementation((r, s) => void reported.push([r, s]))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  // These flags live on the window and would otherwise carry over from one test to the next, as
  // would the script elements removed above.
  for (const c of CONSOLES) delete (window as unknown as Record<string, unknown>)[c.pageFlag]
})

describe('page mixin', () => {
  it('reports the seconds a page was in front, from 0 at each show', async () => {
    const mixin = createPageMixin({ logReport: (t) => lines.push(t) })
    const page = pageOf('pages/user/user')
    mixin.onLoad!(page, { id: '7' })
    mixin.onShow!(page)
    // The interval starts at load, at the same fake instant as the show, so the ticks at 1000 to
    // 5000 ms count 5.
    await vi.advanceTimersByTimeAsync(5000)
    mixin.onHide!(page)
    mixin.onShow!(page)
    await vi.advanceTimersByTimeAsync(2000)
    mixin.onHide!(page)
    mixin.onUnload!(page)
    // Time after the unload must add no further report.
    await vi.advanceTimersByTimeAsync(3000)
    expect(reported).toEqual([
      ['pages/user/user', 5],
      ['pages/user/user', 2],
    ])
    expect(lines).toEqual(['onLoad>pages/user/user>{"id":"7"}', 'onUnload>pages/user/user'])
    // null marks an unloaded page; a page that was never loaded gives undefined.
    expect(mixin.pageData(page.record)).toBeNull()
  })

  it('records nothing of the panel page', async () => {
    const mixin = createPageMixin({ logReport: (t) => lines.push(t) })
    const panel = pageOf('devTools/page/index', true)
    mixin.onLoad!(panel, {})
    mixin.onShow!(panel)
    await vi.advanceTimersByTimeAsync(3000)
    mixin.onHide!(panel)
    mixin.onUnload!(panel)
    expect(lines).toEqual([])
    expect(reported).toEqual([])
    // false marks the panel page, which keeps it apart from an unloaded one.
    expect(mixin.pageData(panel.record)).toBe(false)
  })
})

describe('console injection', () => {
  // Reads the attribute as written; the src property would give a resolved address that doesn't
  // equal the paths in CONSOLES.
  const scripts = () => [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src'))

  // Only the text 'yes' switches injection on; 'true' and the number 1 do not.
  it.each([
    ['yes', 1],
    ['no', 0],
    ['true', 0],
    [1, 0],
  ])('a flag holding %j loads the console %i time(s) over two page loads', (flag, times) => {
    platform.setStorageSync('devTools_isInjectEruda', flag)
    const mixin = createPageMixin({ logReport: () => undefined })
    mixin.onLoad!(pageOf('pages/user/user'), {})
    // A second page in the same document must not add the script again, hence 1 and not 2 for
    // 'yes'.
    mixin.onLoad!(pageOf('pages/user/setting/setting'), {})
    expect(scripts()).toHaveLength(times)
    for (const src of scripts()) expect(isOwnScript(src!, document)).toBe(true)
  })

  it('loads both consoles, each once, and nothing into a native page', () => {
    platform.setStorageSync('devTools_isInjectEruda', 'yes')
    platform.setStorageSync('devTools_isInjectVConsole', 'yes')
    const mixin = createPageMixin({ logReport: () => undefined })
    mixin.onLoad!(pageOf('pages/voip/Single', true), {})
    // Both flags are set, so it is the native mark alone that keeps the scripts out.
    expect(scripts()).toHaveLength(0)
    mixin.onLoad!(pageOf('pages/user/user'), {})
    mixin.onLoad!(pageOf('pages/user/user'), {})
    expect(scripts()).toEqual(CONSOLES.map((c) => c.src))
  })

  it('refuses a script of another origin', () => {
    expect(isOwnScript('https://cdn.example.com/console.js', document)).toBe(false)
    expect(isOwnScript('/assets/eruda.js', document)).toBe(true)
  })
})
