/** The application server's response envelope. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export function ok<T>(data: T, message = 'SUCCESS'): Envelope<T> {
  return { code: 0, message, data }
}

/**
 * Without details `data` is null, not undefined, which JSON.stringify would drop from the reply.
 */
export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data }
}
