import { writeFileSync } from 'node:fs'
import { Session } from 'node:inspector/promises'

/**
 * An opt-in CPU profile of one part of the IM benchmark (KEVRA_BENCH_IM_PROFILE names the
 * file to keep it in): the raw profile for the DevTools panel, and its self time per function.
 */

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  hitCount?: number
}
interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

const shortUrl = (url: string) => url.replace(/^.*?\/(src|node_modules|bench)\//, '$1/').replace(/\?.*$/, '')

/** Self time per function ("name file"), largest first. */
export function selfTimes(profile: Profile): [string, number][] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const times = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame
    if (!frame) return
    const key = `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}`
    times.set(key, (times.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
  })
  return [...times].sort((a, b) => b[1] - a[1])
}

/** Profiles `run` when a file is asked for; answers a print-out of the top self times. */
export async function profiled(file: string | undefined, run: () => Promise<void>): Promise<string[]> {
  if (!file) {
    await run()
    return []
  }
  const session = new Session()
  session.connect()
  await session.post('Profiler.enable')
  await session.post('Profiler.setSamplingInterval', { interval: 100 })
  await session.post('Profiler.start')
  let kept: Profile | undefined
  try {
    await run()
  } finally {
    const { profile } = (await session.post('Profiler.stop')) as unknown as { profile: Profile }
    session.disconnect()
    writeFileSync(file, JSON.stringify(profile))
    kept = profile
  }
  const lines = (kept ? selfTimes(kept) : [])
    .slice(0, 25)
    .map(([where, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${where}`)
  return [`CPU profile of the burst kept in ${file}; self time per function:`, ...lines]
}
