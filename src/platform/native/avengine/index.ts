/**
 * Stand-in for the native audio/video call engine: for now only what start-up
 * asks of it (initialise, take relay servers). It raises its events on the
 * platform event bus as "zoq-av-event" and "zoq-av-session-event".
 */

export interface RelayServer {
  uri: string
  userName: string
  password: string
}

export interface AvEnginePlugin {
  initAVEngineKit(): void
  addICEServer(uri: string, userName: string, password: string): void
}

const state = { initialised: 0, relays: [] as RelayServer[] }

export const avEnginePlugin: AvEnginePlugin = {
  initAVEngineKit() {
    state.initialised++
  },
  addICEServer(uri, userName, password) {
    state.relays.push({ uri, userName, password })
  },
}

/** Ours, not the engine's: what tests look at. */
export const avEngineControl = {
  /** How often the engine was initialised. */
  get initialised(): number {
    return state.initialised
  },
  /** The relay servers handed over, in order. */
  get relays(): readonly RelayServer[] {
    return [...state.relays]
  },
  reset(): void {
    state.initialised = 0
    state.relays = []
  },
}
