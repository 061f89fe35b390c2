/**
 * One submit at a time: while a submit runs, or after one has succeeded (the screen
 * is about to leave), a further press sends nothing. A submit that fails frees the
 * guard so the member can correct the form and try again.
 *
 * `run` resolves to what the submit told: `true` when it sent and the screen leaves.
 */
export function submitGuard() {
  let held = false

  async function run(submit: () => Promise<boolean>): Promise<boolean> {
    if (held) return false
    held = true
    const sent = await submit().catch(() => false)
    if (!sent) held = false
    return sent
  }

  return { run, isHeld: () => held }
}

export type SubmitGuard = ReturnType<typeof submitGuard>
