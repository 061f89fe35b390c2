import type { Pinia } from 'pinia'
import { useConversationStore } from './conversation'
import { useContactStore } from './contact'
import { useSearchStore } from './search'
import { usePickStore } from './pick'
import { useMiscStore } from './misc'

export { useConversationStore, useContactStore, useSearchStore, usePickStore, useMiscStore }
export type { ConversationEntry } from './conversation'

/** The five IM state modules of one store tree. */
export function imModules(pinia?: Pinia) {
  return {
    conversation: useConversationStore(pinia),
    contact: useContactStore(pinia),
    search: useSearchStore(pinia),
    pick: usePickStore(pinia),
    misc: useMiscStore(pinia),
  }
}

export type ImModules = ReturnType<typeof imModules>

/** Resets conversation, contact, search, pick and misc, in this order. */
export function resetImModules(pinia?: Pinia): void {
  const modules = imModules(pinia)
  modules.conversation.reset()
  modules.contact.reset()
  modules.search.reset()
  modules.pick.reset()
  modules.misc.reset()
}
