import zoq from '@/service/zoq/client/zoq'
import type { Message } from '@/service/zoq/messages/message'
import type { ImState } from './state'

/** Makes the message the one being played; the one played before stops showing as playing. */
export function playVoice(state: ImState, message: Message): void {
  const previous = state.conversation.currentVoiceMessage
  if (previous) previous._isPlaying = false
  state.conversation.currentVoiceMessage = message
}

/** Turns multi-selection on (with the message picked, when one is given) or off. */
export function toggleMessageMultiSelection(state: ImState, message?: Message): void {
  const enable = !state.conversation.enableMessageMultiSelection
  state.conversation.enableMessageMultiSelection = enable
  state.pick.messages = enable && message ? [message] : []
}

export function selectOrDeselectMessage(state: ImState, message: Message): void {
  const picked = state.pick.messages
  const kept = picked.filter((m) => m.messageId !== message.messageId)
  state.pick.messages = kept.length < picked.length ? kept : [...picked, message]
}

/** Deletes the picked messages, oldest local id first, and ends multi-selection. */
export function deleteSelectedMessages(state: ImState): void {
  state.conversation.enableMessageMultiSelection = false
  const picked = [...state.pick.messages].sort((a, b) => a.messageId - b.messageId)
  if (!picked.length) return
  for (const message of picked) zoq.deleteMessage(message.messageId)
  state.pick.messages = []
}
