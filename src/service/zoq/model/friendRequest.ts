import { copyAll } from './copyAll'

/** A friend request, incoming or outgoing; every field starts absent. */
export class FriendRequest {
  [extra: string]: unknown
  declare direction?: number
  declare target?: string
  declare reason?: string
  declare extra?: string
  // contacts screens: 0 waiting, 1 accepted, 3 rejected
  declare status?: number
  declare readStatus?: number
  declare timestamp?: number | string

  static fromProto(o: unknown): FriendRequest {
    return copyAll(new FriendRequest(), o)
  }
}
