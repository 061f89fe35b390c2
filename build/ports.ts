/** Port of the stand-in servers; tests and parallel work trees set their own. */
export function standInPort(): number {
  return Number(process.env.KEVRA_STANDIN_PORT ?? 3100)
}
