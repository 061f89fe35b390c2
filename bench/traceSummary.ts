/*
 * Turns raw trace events and profile samples into per-category totals up to the paint. readTrace
 * first finds the app's navigation, which gives the process, the main thread and the zero point
 * for the times reported. The trace events then yield work by class, compile time by file, long
 * tasks and requests, while the profile samples are mapped through the build's source maps to
 * modules. The longest task found in the trace also picks out the samples for the breakdown by
 * function, so tasks are gathered before the profile is read. Inputs are in microseconds and
 * results in milliseconds.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'

/** Reads a Chromium trace and a CPU profile of one cold load into where the main thread's time went. */

export interface TraceEvent {
  name: string
  ph: string
  /**
   * Both ts and dur are in microseconds; dur is present on complete events (ph "X").
   */
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown>; fileName?: string; name?: string }
}

export interface CpuProfile {
  nodes: {
    id: number
    callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string }
    children?: number[]
  }[]
  startTime: number
  samples: number[]
  /**
   * Microseconds between samples, the first counted from startTime; entry i leads up to sample i.
   */
  timeDeltas: number[]
}

/** Main-thread work classes, by the trace event that does it (the innermost one wins). */
const CLASSES: Record<string, string> = {
  'v8.compileModule': 'script compile',
  'V8.CompileStreamedModule': 'script compile',
  'v8.compile': 'script compile',
  'V8.CompileScript': 'script compile',
  'v8.evaluateModule': 'script run',
  EvaluateScript: 'script run',
  FunctionCall: 'script run',
  'v8.callFunction': 'script run',
  RunMicrotasks: 'script run',
  TimerFire: 'script run',
  EventDispatch: 'script run',
  FireAnimationFrame: 'script run',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse styles',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
}

/**
 * Times are milliseconds since navigation start; end stays NaN until a finish event is seen for
 * the request.
 */
export interface Request {
  url: string
  start: number
  end: number
  bytes: number
}

export interface TraceFindings {
  /** Milliseconds since navigation start. */
  contentPaint: number
  busy: Map<string, number>
  compileByFile: Map<string, number>
  requests: Request[]
  /** Self time of the samples before the paint, by source module (npm packages by package). */
  selfBySource: Map<string, number>
  /** Time of the samples before the paint with an app module on the stack, by that module (each counted once per sample). */
  inclusiveByAppModule: Map<string, number>
  /** Within the longest task before the paint: time by function on the stack ("name source"), each counted once per sample. */
  longestTaskByFunction: Map<string, number>
  /**
   * At most five, longest first; a task that began before the paint keeps its full length even if
   * it ran past it.
   */
  longestTasks: { start: number; dur: number }[]
}

const add = (map: Map<string, number>, key: string, n: number) => map.set(key, (map.get(key) ?? 0) + n)

function pageMainThread(events: TraceEvent[], appUrl: string) {
  const nav = events.filter(
    (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(appUrl),
  )
  // The last match wins if the app was navigated to more than once, and its thread is taken as the
  // main thread.
  const start = nav.at(-1)
  if (!start) throw new Error('no navigation start of the app in the trace')
  return { pid: start.pid, tid: start.tid, origin: start.ts }
}

/** Self time per class: an event's own time less that of the classed events inside it. */
function busyByClass(events: TraceEvent[], until: number): Map<string, number> {
  // Sorted by start, with the longer event first on a tie, so an enclosing event is pushed before
  // the ones inside it.
  const classed = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && CLASSES[e.name] && e.ts < until)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const busy = new Map<string, number>()
  const stack: { end: number; cls: string; self: number }[] = []
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.end <= upTo) {
      const done = stack.pop()!
      add(busy, done.cls, done.self)
    }
  }
  for (const e of classed) {
    close(e.ts)
    // Work still running at the paint counts just up to the paint.
    const end = Math.min(e.ts + e.dur!, until)
    const parent = stack.at(-1)
    // Only the direct parent gives up the time: a 10 ms script run holding a 4 ms layout ends as 6
    // ms script and 4 ms layout.
    if (parent) parent.self -= end - e.ts
    stack.push({ end, cls: CLASSES[e.name], self: end - e.ts })
  }
  close(Infinity)
  return busy
}

function requestsOf(events: TraceEvent[], origin: number): Request[] {
  const byId = new Map<string, Request>()
  for (const e of events) {
    const data = e.args?.data ?? {}
    const id = String(data.requestId ?? '')
    if (e.name === 'ResourceSendRequest')
      byId.set(id, { url: String(data.url), start: (e.ts - origin) / 1000, end: NaN, bytes: 0 })
    const seen = byId.get(id)
    if (e.name === 'ResourceFinish' && seen) {
      // finishTime is in seconds while the origin is in microseconds: 12.5 s against an origin of
      // 12,000,000 gives 500 ms.
      seen.end = Number(data.finishTime) * 1000 - origin / 1000
      seen.bytes = Number(data.encodedDataLength ?? 0)
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start)
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/')
  if (at < 0) return source.replace(/^.*?\bsrc\//, 'src/')
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/')
  return `npm:${scope.startsWith('@') ? `${scope}/${name}` : scope}`
}

/** The CPU profile's samples before `untilMs`, by the source module their frames map to. */
function profileBySource(
  profile: CpuProfile,
  originUs: number,
  untilMs: number,
  outDir: string,
  task: { start: number; dur: number } | undefined,
) {
  // A null entry records that no map could be read, so the file is not tried again for later
  // frames.
  const maps = new Map<string, SourceMapConsumer | null>()
  const consumer = (url: string) => {
    if (!maps.has(url)) {
      try {
        const text = readFileSync(join(outDir, `${new URL(url).pathname}.map`), 'utf8')
        maps.set(
          url,
          new SourceMapConsumer(JSON.parse(text) as ConstructorParameters<typeof SourceMapConsumer>[0]),
        )
      } catch {
        // a file without a map is shown by its address
        maps.set(url, null)
      }
    }
    return maps.get(url)!
  }
  // Profile nodes list their children; the reverse links allow the walk from a sampled leaf up to
  // the root.
  const parent = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id)
  const frames = new Map(profile.nodes.map((n) => [n.id, n.callFrame]))
  const sourceOf = new Map<number, string>()
  const where = (id: number): string => {
    let found = sourceOf.get(id)
    if (found !== undefined) return found
    const frame = frames.get(id)!
    // the browser's own scripts carry names, not addresses ("v8/LoadTimes")
    found = frame.url
      ? URL.canParse(frame.url)
        ? new URL(frame.url).pathname
        : frame.url
      : `(${frame.functionName || 'native'})`
    const map = frame.url ? consumer(frame.url) : null
    if (map) {
      // Profile lines count from 0 and source map lines from 1, while columns count from 0 in
      // both.
      const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber })
      if (pos.source) found = packageOf(pos.source)
    }
    sourceOf.set(id, found)
    return found
  }
  const self = new Map<string, number>()
  const inclusive = new Map<string, number>()
  const inTask = new Map<string, number>()
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i]
    const at = (t - originUs) / 1000
    if (at > untilMs) break
    // A sample is charged with the time until the next one; the last sample has no successor and
    // adds 0.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const id = profile.samples[i]
    add(self, where(id), dt)
    // Holds function labels and module names for one sample, so a recursive function on the stack
    // three times adds dt once.
    const seen = new Set<string>()
    const within = task && at >= task.start && at <= task.start + task.dur
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const source = where(node)
      const fn = `${frames.get(node)!.functionName || '(anonymous)'} ${source}`
      if (within && !seen.has(fn)) {
        seen.add(fn)
        add(inTask, fn, dt)
      }
      if (source.startsWith('src/') && !seen.has(source)) {
        seen.add(source)
        add(inclusive, source, dt)
      }
    }
  }
  return { self, inclusive, inTask }
}

export function readTrace(
  events: TraceEvent[],
  profile: CpuProfile,
  appUrl: string,
  outDir: string,
  contentPaint: number,
): TraceFindings {
  const main = pageMainThread(events, appUrl)
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid)
  // Back to microseconds on the trace's own clock, to compare with event timestamps.
  const until = main.origin + contentPaint * 1000
  const compileByFile = new Map<string, number>()
  for (const e of onMain)
    if (e.name === 'v8.compileModule' && e.ts < until)
      add(compileByFile, new URL(String(e.args?.fileName)).pathname, (e.dur ?? 0) / 1000)
  const busy = new Map([...busyByClass(onMain, until)].map(([k, v]) => [k, v / 1000]))
  // Durations here are microseconds, so 5000 is the 5 ms limit.
  const longestTasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts < until && (e.dur ?? 0) > 5000)
    .map((e) => ({ start: (e.ts - main.origin) / 1000, dur: e.dur! / 1000 }))
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 5)
  const samples = profileBySource(profile, main.origin, contentPaint, outDir, longestTasks[0])
  // Requests are read from all threads of the page's process, unlike the other trace figures,
  // which keep to the main thread.
  return {
    contentPaint,
    busy,
    compileByFile,
    requests: requestsOf(
      events.filter((e) => e.pid === main.pid),
      main.origin,
    ),
    selfBySource: samples.self,
    inclusiveByAppModule: samples.inclusive,
    longestTaskByFunction: samples.inTask,
    longestTasks,
  }
}
