import { copyAll, isPluginObject, numberOr, textOr, type PluginObject } from './copyAll'

/** The key of a conversation: its kind, its target and the plugin's line. */
export class Conversation {
  type: number
  // the same value as `type`; the plugin reads either
  conversationType: number
  target: string
  line: number

  // Made without arguments only to be filled by copy-all; type and target stay absent until then.
  constructor(type?: number, target?: string, line = 0) {
    this.type = type as number
    this.conversationType = type as number
    this.target = target as string
    this.line = line
  }

  /** Same type, target and line, compared strictly; `conversationType` takes no part. */
  equal(other: Conversation | null | undefined): boolean {
    return !!other && this.type === other.type && this.target === other.target && this.line === other.line
  }

  /** Copy-all of a plugin conversation object. */
  static fromProto(o: unknown): Conversation {
    return copyAll(new Conversation(), o)
  }

  /**
   * The conversation of a plugin object that nests one under `conversation` (copied whole)
   * or carries it as flat `conversationType`, `target` and `line` keys.
   */
  static ofNestedOrFlat(o: PluginObject): Conversation {
    if (isPluginObject(o.conversation)) return Conversation.fromProto(o.conversation)
    return Conversation.of(o.conversationType, o.target, o.line)
  }

  /** A conversation object whose `conversationType` wins over `type` whenever the key is there (also when 0). */
  static fromTypedObject(o: PluginObject): Conversation {
    return Conversation.of('conversationType' in o ? o.conversationType : o.type, o.target, o.line)
  }

  /** A conversation of plugin values; numeric text is read as a number, a missing line is 0. */
  static of(type: unknown, target: unknown, line: unknown): Conversation {
    return new Conversation(numberOr(type, 0), textOr(target, ''), numberOr(line, 0))
  }
}
