const KEY = 'zoqClient.clientId'

/**
 * The device's client id, the same on every run (a message sent again after a
 * reload carries it, so the server takes it once and the own copy is known).
 */
export function deviceClientId(storage: Pick<Storage, 'getItem' | 'setItem'>): string | undefined {
  try {
    const known = storage.getItem(KEY)
    if (known) return known
    const made = `web-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
    storage.setItem(KEY, made)
    return made
  } catch {
    // storage refused (private mode): a fresh id each run
    return undefined
  }
}
