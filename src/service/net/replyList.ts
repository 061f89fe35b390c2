/** The `data` list of a reply body, or an empty list when the reply has none. */
export function replyList<T>(body: unknown): T[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as T[]) : []
}
