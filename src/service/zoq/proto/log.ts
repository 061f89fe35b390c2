// Log lines of the bridge. They carry ids, counts and statuses, never tokens or message text.

export function protoLog(...values: unknown[]): void {
  console.log('[proto]', ...values)
}

export function protoError(...values: unknown[]): void {
  console.error('[proto]', ...values)
}
