import { chromium, type Browser } from '@playwright/test'
import playwrightConfig from '../playwright.config.ts'
import { startStandIn } from '../dev/server/server.ts'
import { standInPort } from '../build/ports.ts'
import { serveApp, serveSites, type Site } from './serve.ts'
import { chatBench } from './chat.ts'
import { coldLoad, type LoadSample, type LoadTarget } from './measure.ts'
import { gzipBytes, median } from './stats.ts'
import { BULK, DEMO, signIn, storeSession } from './session.ts'

/**
 * Cold-load benchmark of the workbench: with a stored session, the median time from
 * navigation start to the workbench's first contentful paint over RUNS loads, against a
 * bare page of the same stack served the same way, for the demo member and for a member
 * with a large inbox, at each CPU slowdown; and the gzip size of the JavaScript loaded
 * before that paint, per file.
 * Settings: KEVRA_BENCH_RUNS (at least 15, default 15), KEVRA_BENCH_CPU (CPU slowdowns,
 * comma-separated, default "1,4"), KEVRA_STANDIN_PORT and KEVRA_PREVIEW_PORT (the app;
 * the bare page takes the port above it).
 */

const RUNS = Math.max(15, Number(process.env.KEVRA_BENCH_RUNS ?? 15))
const SLOWDOWNS = (process.env.KEVRA_BENCH_CPU ?? '1,4').split(',').map((n) => Math.max(1, Number(n) || 1))
const PREVIEW_PORT = Number(process.env.KEVRA_PREVIEW_PORT ?? 4199)
const AIM = { ratio: 1.5, kilobytes: 120, largeMember: 1.1 }

const ms = (n: number) => `${n.toFixed(0)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

interface Targets {
  bare: LoadTarget
  demo: LoadTarget
  large: LoadTarget
}

/** RUNS cold loads of each target, taking turns so that drift on the machine hits all alike. */
async function measure(browser: Browser, targets: Targets): Promise<Record<keyof Targets, LoadSample[]>> {
  const names = Object.keys(targets) as (keyof Targets)[]
  const samples = { bare: [], demo: [], large: [] } as Record<keyof Targets, LoadSample[]>
  // warm the servers and the browser process once (the large member's history is made now)
  for (const name of names) await coldLoad(browser, targets[name])
  for (let i = 0; i < RUNS; i++)
    for (const name of names) samples[name].push(await coldLoad(browser, targets[name]))
  return samples
}

function report(cpu: number, site: Site, samples: Record<keyof Targets, LoadSample[]>): void {
  const paint = (runs: LoadSample[]) => median(runs.map((r) => r.contentPaint))
  const bare = paint(samples.bare)
  const demo = paint(samples.demo)
  const large = paint(samples.large)
  const appJs = median(samples.demo.map((r) => gzipBytes(r.scriptsBefore, site.app.outDir)))
  const bareJs = median(samples.bare.map((r) => gzipBytes(r.scriptsBefore, site.bare.outDir)))
  const seen = new Map<string, number>()
  for (const run of samples.demo)
    for (const path of new Set(run.scriptsBefore.map((s) => new URL(s).pathname)))
      seen.set(path, (seen.get(path) ?? 0) + 1)

  console.log(`\nCPU slowdown ${cpu}x`)
  console.log(`  bare page first contentful paint (median):  ${ms(bare)}`)
  console.log(`  workbench first contentful paint (median):  ${ms(demo)}`)
  const launch = median(samples.demo.map((r) => r.documentPaint))
  const bareFirst = median(samples.bare.map((r) => r.documentPaint))
  console.log(`    document first paint (launch screen):     ${ms(launch)}`)
  console.log(
    `    launch screen against the bare page's first paint (${ms(bareFirst)}): ${(launch / bareFirst).toFixed(2)} (aim: well below 1)`,
  )
  console.log(`  ratio: ${(demo / bare).toFixed(2)} (aim: at most ${AIM.ratio})`)
  console.log(
    `  large member (2,000 conversations, 50,000 messages): workbench first contentful paint ${ms(large)}, ` +
      `${(large / demo).toFixed(2)} of the demo member's (aim: at most ${AIM.largeMember})`,
  )
  console.log(
    `  JavaScript before the workbench's paint: ${kb(appJs)} gzip in ${seen.size} files (aim: at most ${AIM.kilobytes} KB); ` +
      `bare page: ${kb(bareJs)}`,
  )
  for (const [path, loads] of [...seen].sort((a, b) => a[0].localeCompare(b[0]))) {
    const share =
      loads === samples.demo.length ? '' : `  (before the paint in ${loads} of ${samples.demo.length} loads)`
    const size = gzipBytes([new URL(path, site.app.url).href], site.app.outDir)
    console.log(`    ${kb(size).padStart(9)}  ${path}${share}`)
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn(standInPort(), { testRoutes: true })
  const site = await serveSites(PREVIEW_PORT, PREVIEW_PORT + 1)
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions)
  try {
    const demo = await signIn(site.app.url, DEMO)
    const large = await signIn(site.app.url, BULK)
    console.log(`cold loads: ${RUNS} of each page per CPU slowdown, turns taken, phone viewport 390x844`)
    for (const cpuSlowdown of SLOWDOWNS) {
      const app = (session: unknown): LoadTarget => ({
        url: site.app.url,
        marker: 'workbench-title',
        init: { script: storeSession, arg: session },
        cpuSlowdown,
      })
      const targets: Targets = {
        bare: { url: site.bare.url, marker: 'bare-content', cpuSlowdown },
        demo: app(demo),
        large: app(large),
      }
      report(cpuSlowdown, site, await measure(browser, targets))
    }
    // the chat measurements fill the list through the hooks of the tests' build
    const testBuild = await serveApp(PREVIEW_PORT + 2, 'e2e')
    try {
      await chatBench(browser, `http://127.0.0.1:${standIn.port}/`, testBuild.url, site.bare.url)
    } finally {
      await testBuild.close()
    }
  } finally {
    await browser.close()
    await site.close()
    await standIn.close()
  }
}

await main()
