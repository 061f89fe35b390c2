import { ConversationStore } from './conversations'
import { GroupStore } from './groups'
import { MessageStore } from './messages'
import { PeopleStore } from './people'
import { SettingStore } from './settings'
import type { WireChannel } from '@/imWire/protocol'

/** Everything the plugin keeps for the signed-in user, in memory, so that queries answer at once. */
export class LocalStore {
  /** The user this store belongs to; another user's connect starts from empty. */
  owner = ''
  /** Last inbox entry applied, sent back to the server on the next connection. */
  since = 0
  messages = new MessageStore()
  conversations = new ConversationStore()
  people = new PeopleStore()
  groups = new GroupStore()
  settings = new SettingStore()
  channels = new Map<string, WireChannel>()
  chatrooms = new Set<string>()
  /** Read times of other users per conversation key. */
  readBy = new Map<string, Map<string, number>>()

  clear(): void {
    this.owner = ''
    this.since = 0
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
