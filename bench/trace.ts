import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import playwrightConfig from '../playwright.config.ts'
import { startStandIn } from '../dev/server/server.ts'
import { standInPort } from '../build/ports.ts'
import { serveSites } from './serve.ts'
import { waitForPaint } from './measure.ts'
import { DEMO, signIn, storeSession } from './session.ts'
import { readTrace, type CpuProfile, type TraceEvent } from './traceSummary.ts'

/**
 * One traced cold load of the workbench with a stored session: a Chromium performance
 * trace and a CPU profile, summed up to the workbench's first contentful paint (main-thread
 * work by kind, script compile per file, run time per source module, the requests).
 * The raw trace and CPU profile are kept beside the build's scratch folder (printed) for the DevTools panel.
 * Settings: KEVRA_BENCH_CPU (CPU slowdown, default 1), KEVRA_STANDIN_PORT, KEVRA_PREVIEW_PORT.
 */

const CPU = Math.max(1, Number(process.env.KEVRA_BENCH_CPU ?? 1))
const PREVIEW_PORT = Number(process.env.KEVRA_PREVIEW_PORT ?? 4199)
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'loading',
  'blink.user_timing',
]

const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`
/**
 * Sorts a copy of the entries, largest first, so the map itself keeps its order.
 */
const top = (map: Map<string, number>, n: number) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n)

async function main(): Promise<void> {
  const standIn = await startStandIn(standInPort())
  // The last argument asks for source maps, without which profile frames could not be traced back
  // to modules.
  const site = await serveSites(PREVIEW_PORT, PREVIEW_PORT + 1, true)
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions)
  try {
    const session = await signIn(site.app.url, DEMO)
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    // Init scripts run before the page's own, so the session is already in localStorage when the
    // app starts.
    await page.addInitScript(storeSession, session)
    const cdp = await context.newCDPSession(page)
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await cdp.send('Profiler.enable')
    // The interval is in microseconds, so a sample about every 0.1 ms, and it has to be set before
    // the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
    await browser.startTracing(page, { categories: CATEGORIES })
    // Waiting just for the commit lets waitForPaint enter the page while it is still loading,
    // instead of after the load event.
    await page.goto(site.app.url, { waitUntil: 'commit' })
    const paint = await page.evaluate(waitForPaint, 'workbench-title')
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
    // The output folder is the "app" folder inside the scratch folder, so two steps up lands
    // outside what site.close() removes, and the files survive the run.
    const kept = join(site.app.outDir, '..', '..', `kevra-trace-cpu${CPU}.json`)
    writeFileSync(kept, JSON.stringify(trace))
    writeFileSync(kept.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile))
    await context.close()

    const found = readTrace(trace.traceEvents, profile, site.app.url, site.app.outDir, paint.contentPaint)
    console.log(`traced cold load, CPU slowdown ${CPU}x; raw trace: ${kept}`)
    console.log(`workbench first contentful paint: ${ms(found.contentPaint)}`)
    console.log(`document first paint:             ${ms(paint.documentPaint)}`)
    console.log('main thread before the paint, by kind:')
    for (const [kind, time] of top(found.busy, 20)) console.log(`  ${ms(time)}  ${kind}`)
    console.log('tasks over 5 ms before the paint:')
    for (const task of found.longestTasks) console.log(`  ${ms(task.dur)}  from ${ms(task.start)}`)
    console.log('script compile by file:')
    for (const [file, time] of top(found.compileByFile, 15)) console.log(`  ${ms(time)}  ${file}`)
    console.log('script run before the paint by source module (CPU profile self time):')
    for (const [source, time] of top(found.selfBySource, 30)) console.log(`  ${ms(time)}  ${source}`)
    console.log('script run before the paint with an app module on the stack (CPU profile, inclusive):')
    for (const [source, time] of top(found.inclusiveByAppModule, 30)) console.log(`  ${ms(time)}  ${source}`)
    // Undefined when no task before the paint ran longer than 5 ms; the breakdown by function is
    // then skipped.
    const longest = found.longestTasks[0]
    if (longest) {
      console.log(
        `the longest task before the paint (${ms(longest.dur)} from ${ms(longest.start)}), by function on the stack:`,
      )
      for (const [fn, time] of top(found.longestTaskByFunction, 40)) console.log(`  ${ms(time)}  ${fn}`)
    }
    console.log('requests (start → end, ms since navigation start; * = ended before the paint):')
    for (const r of found.requests) {
      if (r.url.startsWith('data:')) continue
      const path = r.url.startsWith(site.app.url) ? `/${r.url.slice(site.app.url.length)}` : r.url
      // A request that never finished has NaN as its end, which fails this comparison and leaves
      // the mark blank.
      const mark = r.end <= found.contentPaint ? '*' : ' '
      console.log(`  ${mark} ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${path}`)
    }
  } finally {
    await browser.close()
    await site.close()
    await standIn.close()
  }
}

await main()
