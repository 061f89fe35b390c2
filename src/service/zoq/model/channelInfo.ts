import { copyAll } from './copyAll'

/** A channel, filled by copy-all; every field starts absent. */
export class ChannelInfo {
  [extra: string]: unknown
  static readonly StatusMaskFullInfo = 1
  static readonly StatusMaskUnsubscribedUserAccess = 2
  static readonly StatusMaskActiveSubscribe = 4
  static readonly StatusMaskMessageUnsubscribed = 8
  static readonly StatusMaskPrivate = 16
  static readonly StatusMaskDeleted = 64
  static readonly StatusMaskGlobal = 128

  declare channelId?: string
  declare name?: string
  declare portrait?: string
  declare desc?: string
  declare owner?: string
  // bit set of the StatusMask values
  declare status?: number
  declare extra?: string
  declare updateDt?: number | string
  declare menus?: unknown

  static fromProto(o: unknown): ChannelInfo {
    return copyAll(new ChannelInfo(), o)
  }
}

/** A channel the plugin does not know, holding only its id. */
export class NullChannelInfo extends ChannelInfo {
  constructor(channelId: string) {
    super()
    this.channelId = channelId
  }
}

/** A chat room, filled by copy-all; every field starts absent. */
export class ChatRoomInfo {
  [extra: string]: unknown
  declare chatRoomId?: string
  declare title?: string
  declare desc?: string
  declare portrait?: string
  declare extra?: string
  declare state?: number
  declare memberCount?: number
  declare createDt?: number | string
  declare updateDt?: number | string

  static fromProto(o: unknown): ChatRoomInfo {
    return copyAll(new ChatRoomInfo(), o)
  }
}

/** Members of a chat room, filled by copy-all. */
export class ChatRoomMembersInfo {
  [extra: string]: unknown
  declare memberCount?: number
  declare members?: string[]

  static fromProto(o: unknown): ChatRoomMembersInfo {
    return copyAll(new ChatRoomMembersInfo(), o)
  }
}
