import type { WireFriend, WireFriendRequest, WireUser } from '@/imWire/protocol'

/** Users, friends, friend requests and the black list. */
export class PeopleStore {
  users = new Map<string, WireUser>()
  friends = new Map<string, WireFriend>()
  requests: WireFriendRequest[] = []
  blacklist: string[] = []

  /** Stores profiles; answers those that are new or changed. */
  putUsers(list: WireUser[]): WireUser[] {
    const changed: WireUser[] = []
    for (const u of list) {
      const old = this.users.get(u.uid)
      if (!old || JSON.stringify(old) !== JSON.stringify(u)) changed.push(u)
      this.users.set(u.uid, u)
    }
    return changed
  }

  clear(): void {
    this.users.clear()
    this.friends.clear()
    this.requests = []
    this.blacklist = []
  }
}

export function requestKey(r: WireFriendRequest): string {
  return `${r.direction}:${r.target}:${r.timestamp}`
}
