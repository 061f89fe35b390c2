import type { Message } from '@/service/zoq/messages/message'

// a row shows its time when it comes more than five minutes after the one before it
const TIME_GAP_MS = 300_000

/** True for the first row of the list, and for a row more than 300 s after the message before it. */
export function showsTimeHeader(message: Message, previous: Message | undefined): boolean {
  if (!previous) return true
  return Number(message.timestamp) - Number(previous.timestamp) > TIME_GAP_MS
}
