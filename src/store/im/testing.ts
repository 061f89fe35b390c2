// The store layer over the stand-in IM plugin and an in-memory IM server, for unit tests.
import { expect, vi } from 'vitest'
import { zoqClient, zoqControl } from '@/platform/native/zoqClient'
import { MemoryImServer } from '@/platform/native/zoqClient/transport/memoryServer'
import { userRecord, type WireConversation, type WireUser } from '@/imWire/protocol'
import zoq from '@/service/zoq/client/zoq'
import { useRootStore } from '@/store'
import { imStoreHelper } from '../imStoreHelper'

export const SELF = 'u1'

export function wireUser(uid: string, displayName = `user ${uid}`): WireUser {
  return userRecord(uid, displayName, 0)
}

export const toSelf = (): WireConversation => ({ type: 0, target: SELF, line: 0 })
export const text = (searchableContent: string) => ({ type: 1, searchableContent })

let stop: (() => void) | null = null

/** The member u1 signed in on a fresh memory server that knows u1 to u9; the store layer started. */
export async function signedIn() {
  const server = new MemoryImServer({ [SELF]: 't1' })
  for (let i = 1; i <= 9; i++) server.users.set(`u${i}`, wireUser(`u${i}`))
  zoqControl.useTransport(server.transport)
  zoqControl.setLastConnectTime(Math.floor(Date.now() / 1000))
  zoq.init()
  const store = useRootStore()
  const helper = imStoreHelper(store)
  stop = helper.init()
  zoq.connect(SELF, 't1')
  await vi.waitFor(() => expect(store.misc.connectionStatus).toBe(1))
  return { server, store, helper }
}

/** Stops the store layer and signs out, forgetting the plugin's local store. */
export function signOut(): void {
  stop?.()
  stop = null
  zoqClient.disconnect(false, true)
  zoqControl.reset()
}

/** Waits until the store layer lists this many conversations. */
export async function listed(count: number): Promise<void> {
  await vi.waitFor(() => expect(useRootStore().conversation.conversationInfoList).toHaveLength(count))
}
