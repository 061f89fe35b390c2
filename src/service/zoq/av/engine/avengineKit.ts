import { ZoqConfig } from '@/config/zoqConfig'
import { platform } from '@/platform'
import { avEnginePlugin, type AvEnginePlugin } from '@/platform/native/avengine'

/** The engine's two event streams on the platform event bus. */
export const AV_ENGINE_EVENT = 'zoq-av-event'
export const AV_SESSION_EVENT = 'zoq-av-session-event'

/** An object whose methods are named after the engine's callbacks. */
export type CallbackObject = object

interface EngineEvent {
  args?: unknown
}

/** Calls the callback the event names on the object, with the event's values. */
function dispatch(target: CallbackObject | null, event: EngineEvent | undefined): void {
  const args = event?.args
  if (!target || !Array.isArray(args) || typeof args[0] !== 'string') return
  const [name, ...values] = args
  const callback = (target as Record<string, unknown>)[name]
  if (typeof callback === 'function') callback.apply(target, values)
}

/** The bridge to the native call engine; the engine is loaded only when calls are enabled. */
export class AVEngineKit {
  /** Receives the engine-level callbacks. */
  avengineCallback: CallbackObject | null = null
  /** Receives the callbacks of the call on show. */
  sessionCallback: CallbackObject | null = null

  constructor(private readonly engine: AvEnginePlugin | null) {}

  isAVEngineKitEnable(): boolean {
    return this.engine !== null
  }

  init(): void {
    if (!this.engine) return
    this.engine.initAVEngineKit()
    platform.$on(AV_ENGINE_EVENT, (event) => dispatch(this.avengineCallback, event as EngineEvent))
    platform.$on(AV_SESSION_EVENT, (event) => dispatch(this.sessionCallback, event as EngineEvent))
  }

  /** Hands one relay server to the engine. */
  addICEServer(uri: string, userName: string, password: string): void {
    this.engine?.addICEServer(uri, userName, password)
  }
}

const avengineKit = new AVEngineKit(ZoqConfig.ENABLE_VOIP ? avEnginePlugin : null)

export default avengineKit
