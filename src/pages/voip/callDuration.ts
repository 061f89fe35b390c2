const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "mm:ss", with "hh:" before it once the call passes an hour; "00:00" before the first tick. */
export function callDurationText(startTimestamp: number, currentTimestamp: number): string {
  if (currentTimestamp <= 0) return '00:00'
  const seconds = Math.max(0, Math.trunc((currentTimestamp - startTimestamp) / 1000))
  const h = Math.trunc(seconds / 3600)
  const m = Math.trunc((seconds % 3600) / 60)
  const s = seconds % 60
  return `${h > 0 ? `${pad(h)}:` : ''}${pad(m)}:${pad(s)}`
}
