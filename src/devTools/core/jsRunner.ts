/**
 * Runs code text a developer typed into the panel. Installed only while the
 * overlay is switched on; the code never comes from a server.
 */
export function runScript(code: string): unknown {
  try {
    // indirect eval: the code runs in the global scope and answers its last value
    return (0, eval)(code)
  } catch (err) {
    if (err instanceof Error && err.message) return err.message
    return typeof err === 'string' ? err : String(err)
  }
}
