import type { Browser } from '@playwright/test'

/** One cold load: a new browser context (empty cache), the page opened, its own content's first paint taken. */

export interface LoadSample {
  /** Navigation start to the first paint of the element marked `elementtiming`. */
  contentPaint: number
  /** Navigation start to the document's first contentful paint (the launch screen, for the app). */
  documentPaint: number
  /** Script addresses whose response had ended by the content paint. */
  scriptsBefore: string[]
}

export interface LoadTarget {
  url: string
  /** The `elementtiming` name of the page's own first content. */
  marker: string
  /** Runs in the page before its scripts (a stored session). */
  init?: { script: (arg: unknown) => void; arg: unknown }
  cpuSlowdown: number
}

const TIMEOUT_MS = 20000

/** Runs in the page: resolves at the first paint of the element marked `marker`. */
export function waitForPaint(marker: string) {
  return new Promise<Omit<LoadSample, 'scriptsBefore'> & { scripts: { name: string; end: number }[] }>(
    (resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no paint of "${marker}"`)), 20000)
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string
          renderTime: number
        })[]) {
          if (entry.identifier !== marker) continue
          clearTimeout(timer)
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]
          const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => new URL(r.name).pathname.endsWith('.js'))
            .map((r) => ({ name: r.name, end: r.responseEnd }))
          resolve({
            contentPaint: entry.renderTime,
            documentPaint: fcp?.startTime ?? entry.renderTime,
            scripts,
          })
        }
      }).observe({ type: 'element', buffered: true })
    },
  )
}

export async function coldLoad(browser: Browser, target: LoadTarget): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    if (target.init) await page.addInitScript(target.init.script, target.init.arg)
    if (target.cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: target.cpuSlowdown })
    }
    await page.goto(target.url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    const { scripts, ...times } = await page.evaluate(waitForPaint, target.marker)
    // leave the page first, so that its sockets close cleanly instead of being cut
    await page.goto('about:blank')
    return { ...times, scriptsBefore: scripts.filter((s) => s.end <= times.contentPaint).map((s) => s.name) }
  } finally {
    await context.close()
  }
}
