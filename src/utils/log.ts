import { formatTime } from './time'

/** One console error line with the time, the place, what failed and its detail. */
export function logError(place: string, what: string, detail: unknown = 'empty'): void {
  const text = typeof detail === 'string' ? detail : JSON.stringify(detail)
  console.error('报错:', formatTime(new Date()), place, what, text)
}
