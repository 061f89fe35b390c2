import { Conversation } from './conversation'
import { isPluginObject, numberOr, textOr } from './copyAll'
import { toInt64 } from './int64'

/** A file sent in a conversation, built field by field from the plugin's object. */
export class FileRecord {
  userId = ''
  conversation: Conversation = new Conversation()
  messageUid = -1n
  name = ''
  url = ''
  size = 0
  downloadCount = 0
  timestamp: unknown

  static fromProto(o: unknown): FileRecord {
    const record = new FileRecord()
    if (!isPluginObject(o)) return record
    record.userId = textOr(o.userId, '')
    record.conversation = Conversation.ofNestedOrFlat(o)
    record.messageUid = toInt64(o.messageUid, -1n)
    record.name = textOr(o.name, '')
    record.url = textOr(o.url, '')
    record.size = numberOr(o.size, 0)
    record.downloadCount = numberOr(o.downloadCount, 0)
    record.timestamp = o.timestamp
    return record
  }
}

/** One read receipt: who read a conversation up to when. */
export class ReadEntry {
  userId = ''
  conversation: Conversation = new Conversation()
  // the plugin's `readDt`, unchanged
  readTime: unknown

  static fromProto(o: unknown): ReadEntry {
    const entry = new ReadEntry()
    if (!isPluginObject(o)) return entry
    entry.userId = textOr(o.userId, '')
    entry.conversation = Conversation.ofNestedOrFlat(o)
    entry.readTime = o.readDt
    return entry
  }
}
