/*
 * Holds each group's info and member list, and reports on every put which of the two differ from
 * what was held, so that the caller can announce just that.
 */
import type { WireGroup, WireGroupMember, WireGroupState } from '@/imWire/protocol'

export interface GroupChange {
  infoChanged: boolean
  membersChanged: boolean
}

/** Groups and their member lists. */
export class GroupStore {
  infos = new Map<string, WireGroup>()
  members = new Map<string, WireGroupMember[]>()

  put(state: WireGroupState): GroupChange {
    const id = state.info.target
    // For a group not held yet, stringify gives undefined, so it counts as changed.
    const infoChanged = JSON.stringify(this.infos.get(id)) !== JSON.stringify(state.info)
    const membersChanged = JSON.stringify(this.members.get(id)) !== JSON.stringify(state.members)
    this.infos.set(id, state.info)
    this.members.set(id, state.members)
    return { infoChanged, membersChanged }
  }

  member(groupId: string, memberId: string): WireGroupMember | undefined {
    return this.members.get(groupId)?.find((m) => m.memberId === memberId)
  }

  clear(): void {
    this.infos.clear()
    this.members.clear()
  }
}
