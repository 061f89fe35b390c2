import { ConversationStore } from './conversations'
import { GroupStore } from './groups'
import { MessageStore } from './messages'
import { PeopleStore } from './people'
import { SettingStore } from './settings'
import type { WireChannel } from '@/imWire/protocol'

/**
 * Everything the plugin keeps for the signed-in user, so that queries answer
 * at once; with a disk it outlives the page (see StoreKeeper).
 */
export class LocalStore {
  /** The user this store belongs to; another user's connect starts from empty. */
  owner = ''
  /** Last inbox entry applied, sent back to the server on the next connection. */
  since = 0
  /** The server run the inbox position belongs to; a server that starts afresh has forgotten it. */
  epoch = ''
  messages = new MessageStore()
  conversations = new ConversationStore()
  people = new PeopleStore()
  groups = new GroupStore()
  settings = new SettingStore()
  channels = new Map<string, WireChannel>()
  chatrooms = new Set<string>()
  /** Read times of other users per conversation key. */
  readBy = new Map<string, Map<string, number>>()

  /** The server named its run: a store from another run (the server started afresh) is dropped. */
  adoptEpoch(epoch: string): void {
    if (!epoch) return
    if (this.epoch && this.epoch !== epoch) {
      const owner = this.owner
      this.clear()
      this.owner = owner
    }
    this.epoch = epoch
  }

  clear(): void {
    this.owner = ''
    this.since = 0
    this.epoch = ''
    this.messages.clear()
    this.conversations.clear()
    this.people.clear()
    this.groups.clear()
    this.settings.clear()
    this.channels.clear()
    this.chatrooms.clear()
    this.readBy.clear()
  }
}
