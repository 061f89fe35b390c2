/** Mobile numbers as the servers keep and show them. */

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

/**
 * The number as the server keeps it: without blanks, "-" and the international
 * prefix of +86, +886 and +852, and a Taiwan mobile with its leading 0, so that
 * every way the app accepts to type a number finds the same member.
 */
export function nationalNumber(typed: unknown): string {
  const bare = text(typed).replace(/[\s-]/g, '')
  const mainland = /^(?:\+86|0086)?(1[3-9]\d{9})$/.exec(bare)
  if (mainland) return mainland[1]
  const taiwan = /^(?:\+?886|00886)?0?(9\d{8})$/.exec(bare)
  if (taiwan) return `0${taiwan[1]}`
  const hongKong = /^(?:\+?852|00852)?([569]\d{7})$/.exec(bare)
  if (hongKong) return hongKong[1]
  return bare
}

/** A number as a stranger may see it, the way the app's screens mask one: "138****0002". */
export function maskedMobile(mobile: string): string {
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : ''
}
