import { chromium } from '@playwright/test'
import playwrightConfig from '../playwright.config.ts'
import { startStandIn } from '../dev/server/server.ts'
import { standInPort } from '../build/ports.ts'
import { serveSites } from './serve.ts'
import { coldLoad, type LoadSample, type LoadTarget } from './measure.ts'
import { gzipBytes, median } from './stats.ts'
import { DEMO, signIn, storeSession } from './session.ts'

/**
 * Cold-load benchmark of the workbench: with a stored session, the median time from
 * navigation start to the workbench's first contentful paint over RUNS loads, against a
 * bare page of the same stack served the same way, and the gzip size of the JavaScript
 * loaded before that paint.
 * Settings: KEVRA_BENCH_RUNS (at least 10, default 15), KEVRA_BENCH_CPU (CPU slowdown, default 1),
 * KEVRA_STANDIN_PORT and KEVRA_PREVIEW_PORT (the app; the bare page takes the port above it).
 */

const RUNS = Math.max(10, Number(process.env.KEVRA_BENCH_RUNS ?? 15))
const CPU = Math.max(1, Number(process.env.KEVRA_BENCH_CPU ?? 1))
const PREVIEW_PORT = Number(process.env.KEVRA_PREVIEW_PORT ?? 4199)
const BUDGET = { ratio: 1.5, kilobytes: 200 }

const ms = (n: number) => `${n.toFixed(0)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

async function main(): Promise<void> {
  const standIn = await startStandIn(standInPort())
  const site = await serveSites(PREVIEW_PORT, PREVIEW_PORT + 1)
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions)
  try {
    const session = await signIn(site.app.url, DEMO)
    const app: LoadTarget = {
      url: site.app.url,
      marker: 'workbench-title',
      init: { script: storeSession, arg: session },
      cpuSlowdown: CPU,
    }
    const bare: LoadTarget = { url: site.bare.url, marker: 'bare-content', cpuSlowdown: CPU }
    const appRuns: LoadSample[] = []
    const bareRuns: LoadSample[] = []
    // warm the servers and the browser process once; then take turns so drift hits both alike
    await coldLoad(browser, app)
    await coldLoad(browser, bare)
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await coldLoad(browser, app))
      bareRuns.push(await coldLoad(browser, bare))
    }
    const appPaint = median(appRuns.map((r) => r.contentPaint))
    const barePaint = median(bareRuns.map((r) => r.contentPaint))
    const ratio = appPaint / barePaint
    const appJs = median(appRuns.map((r) => gzipBytes(r.scriptsBefore, site.app.outDir)))
    const bareJs = median(bareRuns.map((r) => gzipBytes(r.scriptsBefore, site.bare.outDir)))
    const scripts = new Set(appRuns.flatMap((r) => r.scriptsBefore.map((s) => new URL(s).pathname)))

    console.log(`cold loads: ${RUNS} each, CPU slowdown ${CPU}x, phone viewport 390x844`)
    console.log(`workbench first contentful paint (median): ${ms(appPaint)}`)
    console.log(
      `  document first paint (launch screen):    ${ms(median(appRuns.map((r) => r.documentPaint)))}`,
    )
    console.log(`bare page first contentful paint (median): ${ms(barePaint)}`)
    console.log(`ratio: ${ratio.toFixed(2)} (aim: under ${BUDGET.ratio})`)
    console.log(
      `JavaScript before the workbench's paint: ${kb(appJs)} gzip in ${scripts.size} files (aim: under ${BUDGET.kilobytes} KB)`,
    )
    console.log(`JavaScript before the bare page's paint: ${kb(bareJs)} gzip`)
    for (const path of [...scripts].sort()) console.log(`  ${path}`)
  } finally {
    await browser.close()
    await site.close()
    await standIn.close()
  }
}

await main()
