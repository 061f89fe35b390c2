/*
 * Builds the page hooks that log loads and unloads and count how long each page is in front.
 * onLoad creates a page's record and starts a one-second timer, onShow and onHide switch the
 * counting and report it, and onUnload stops the timer. The hooks share one map from page to
 * record, in which the panel's own page is marked so that the later hooks skip it.
 */
import type { MixinPage, PageMixin, PageRecord } from '@/platform/pageStack'
import { injectFlaggedConsoles } from './consoleInjection'
import { devOptions } from './options'
import { reportPageStatistics } from './pageStatistics'

/** What the overlay keeps of one page; false on the panel page, null once unloaded. */
export interface DevPageData {
  route: string
  isOnShow: boolean
  /**
   * Whole timer ticks since the last show, not an exact duration.
   */
  activeTime: number
  timer: ReturnType<typeof setInterval> | undefined
}

export interface PageMixinDeps {
  logReport(text: string): void
  /** The document a non-native page is drawn in; native pages have none of the app's. */
  document?: Document
}

const TICK_MS = 1000

export function createPageMixin(deps: PageMixinDeps): PageMixin & {
  pageData(page: PageRecord): DevPageData | false | null | undefined
} {
  // Weak keys, so an entry doesn't keep a closed page's record in memory.
  const data = new WeakMap<PageRecord, DevPageData | false | null>()
  // Turns false (panel), null (unloaded) and undefined (never loaded) into null, so the hooks need
  // one check.
  const live = (page: MixinPage) => data.get(page.record) || null
  return {
    pageData: (page) => data.get(page),
    onLoad(page, query) {
      // Has its own try, so a failed injection doesn't stop the page from being recorded.
      try {
        const doc = deps.document ?? globalThis.document
        if (!page.native && doc) injectFlaggedConsoles(doc)
      } catch (err) {
        console.error('devTools console injection error', err)
      }
      try {
        const route = page.record.route
        // devRoute is the route option without its leading slash, the form page routes have here.
        if (route === devOptions.getOptions()?.devRoute) {
          data.set(page.record, false)
          return
        }
        const record: DevPageData = { route, isOnShow: false, activeTime: 0, timer: undefined }
        data.set(page.record, record)
        const hasQuery = query && Object.keys(query).length > 0
        deps.logReport(`onLoad>${route}>${hasQuery ? JSON.stringify(query) : ''}`)
        // Ticks run from the load, not from the show: a page shown at 0.9 s and hidden at 2.1 s
        // catches the ticks at 1 s and 2 s and counts 2.
        record.timer = setInterval(() => {
          if (record.isOnShow) record.activeTime += 1
        }, TICK_MS)
      } catch (err) {
        console.error('devTools mixin onLoad error ', err)
      }
    },
    onShow(page) {
      try {
        const record = live(page)
        if (!record) return
        record.isOnShow = true
        record.activeTime = 0
      } catch (err) {
        console.error('devTools mixin onShow error ', err)
      }
    },
    onHide(page) {
      try {
        const record = live(page)
        if (!record) return
        record.isOnShow = false
        reportPageStatistics(record.route, record.activeTime)
        record.activeTime = 0
      } catch (err) {
        console.error('devTools mixin onHide error ', err)
      }
    },
    onUnload(page) {
      try {
        const record = live(page)
        if (!record) return
        // Unloading reports no seconds; they are reported by onHide, which has to come first.
        deps.logReport(`onUnload>${record.route}`)
        clearInterval(record.timer)
        data.set(page.record, null)
      } catch (err) {
        console.error('devTools mixin onUnload error ', err)
      }
    },
  }
}
