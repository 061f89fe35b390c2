/** The arcs of a ring chart, drawn as dashes of one circle's stroke, clockwise from the top. */

export interface RingArc {
  color: string
  /** stroke-dasharray: the arc's length, then the rest of the circle */
  dash: string
  /** stroke-dashoffset that starts the arc where the previous one ended */
  offset: number
}

export function ringArcs(values: readonly number[], palette: readonly string[], radius: number): RingArc[] {
  const circumference = 2 * Math.PI * radius
  const counted = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0))
  const total = counted.reduce((sum, v) => sum + v, 0)
  // with nothing to share out the ring stays empty: only its track shows
  if (total === 0) return []
  const arcs: RingArc[] = []
  let start = 0
  counted.forEach((value, index) => {
    if (value === 0) return
    const length = (value / total) * circumference
    arcs.push({
      color: palette[index % palette.length] ?? '#cccccc',
      dash: `${length} ${circumference - length}`,
      offset: start === 0 ? 0 : -start,
    })
    start += length
  })
  return arcs
}
