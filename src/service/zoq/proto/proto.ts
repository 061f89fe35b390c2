/*
 * Assembles the bridge from its operation groups and exports the one instance built over the
 * plugin adapter. All groups get the same context, and their methods are merged onto the state
 * object, which itself becomes the instance. The order of construction follows the dependencies:
 * queries first, then the connection, then the events.
 */
import { ImPluginAdapter } from './ImPluginAdapter'
import { channelOperations } from './channels'
import { connectionOperations } from './connection'
import { createContext, initialState } from './context'
import { conversationChanges } from './conversationChanges'
import { conversationQueries } from './conversations'
import { fileOperations } from './files'
import { friendOperations } from './friends'
import { groupChanges } from './groupChanges'
import { groupQueries } from './groups'
import { mediaOperations } from './media'
import { messageQueries } from './messages'
import { eventStream } from './nativeEvents'
import type { NativePlugin } from './nativePlugin'
import { pluginOperations } from './pluginSettings'
import { remoteMessageOperations } from './remoteMessages'
import { sendOperations } from './send'
import { settingOperations } from './settings'
import { userOperations } from './users'

/**
 * Turns a union into an intersection: each member becomes a function parameter, and inferring one
 * parameter for all of them needs a type that fits each. For [{ a: 1 }, { b: 2 }] this gives { a:
 * 1 } & { b: 2 }.
 */
type Merged<S extends object[]> = (
  S[number] extends infer U ? (U extends unknown ? (x: U) => void : never) : never
) extends (x: infer I) => void
  ? I
  : never

/** Object.assign with the type of every source kept (the library's typing gives up after three). */
function assignAll<T extends object, S extends object[]>(target: T, ...sources: S): T & Merged<S> {
  // The target is changed and returned, not copied. When two sources share a name, the later one
  // wins.
  return Object.assign(target, ...sources) as T & Merged<S>
}

/**
 * Builds a bridge over a plugin. The instance carries its state fields first,
 * then every operation; the app uses the one instance below.
 */
export function createProto(native: NativePlugin) {
  const state = initialState()
  const ctx = createContext(native, state)
  const users = userOperations(ctx)
  const friends = friendOperations(ctx)
  const groups = groupQueries(ctx)
  const channels = channelOperations(ctx)
  const conversations = conversationQueries(ctx)
  const messages = messageQueries(ctx)
  // The connection needs look-ups from these groups, so they must be built before it.
  const connection = connectionOperations(ctx, {
    ...users,
    ...friends,
    ...groups,
    ...channels,
    ...conversations,
  })
  // Comes after the connection, whose onConnectionChanged the event table calls.
  const events = eventStream(ctx, { ...connection, ...users })

  return assignAll(
    state,
    events,
    connection,
    users,
    friends,
    groups,
    groupChanges(ctx),
    channels,
    conversations,
    conversationChanges(ctx, conversations),
    messages,
    sendOperations(ctx, messages),
    remoteMessageOperations(ctx),
    fileOperations(ctx),
    settingOperations(ctx, groups),
    mediaOperations(ctx),
    pluginOperations(ctx),
  )
}

export type Proto = ReturnType<typeof createProto>

/**
 * Built once when the module is first loaded; init is not called here.
 */
const proto: Proto = createProto(ImPluginAdapter)

export default proto
