/**
 * Stand-in for the vendor's native audio/video call engine. Its operations answer
 * JSON text; its events reach the platform event bus as "zoq-av-event" and
 * "zoq-av-session-event"; it signals calls as call contents through the stand-in
 * IM plugin and carries media over the browser's peer connections.
 */
import { zoqClient, zoqVendor } from '../zoqClient'
import { AvEngineControl } from './control'
import { CallEngine } from './engine'
import { engineOperations, type OperationLog } from './operations'
import { imSignalLink } from './signalling'
import { browserMedia } from './webrtc'

const log: OperationLog = { operations: [], bindings: [], initialised: 0 }
const engine = new CallEngine({ link: imSignalLink(zoqClient, zoqVendor), media: browserMedia })

export const avEnginePlugin = engineOperations(engine, log)

/** Ours, not the engine's: what tests steer and look at. */
export const avEngineControl = new AvEngineControl(engine, log)

export { CallEngine, CALL_TIMEOUT_MS, type RelayServer, type EmittedEvent } from './engine'
export { engineOperations } from './operations'
export { AvEngineControl } from './control'
export { registerCallView, newViewId } from './views'
export { ENGINE_EVENT, SESSION_EVENT, type AvEnginePlugin, type CallViewHandle } from './types'
export type { SignalLink, InboundSignal, CallConversation } from './signalling'
export type { MediaStack } from './media'
