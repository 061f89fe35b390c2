/** Plugin log lines: where they come from and what went wrong, never tokens or message texts. */
let quiet = false

export const log = {
  /** Tests that drive faults on purpose keep the output readable. */
  setQuiet(value: boolean): void {
    quiet = value
  },
  info(where: string, what: string): void {
    if (!quiet) console.info(`[zoqClient] ${where}: ${what}`)
  },
  warn(where: string, what: string): void {
    if (!quiet) console.warn(`[zoqClient] ${where}: ${what}`)
  },
  error(where: string, what: string, err?: unknown): void {
    if (!quiet) console.error(`[zoqClient] ${where}: ${what}`, err instanceof Error ? err.message : '')
  },
}
