/**
 * Stand-in for the native push-to-talk plugin: for now only its start-up call.
 * It raises its events on the platform event bus as "zoq-ptt-event".
 */

export interface PttSettings {
  enableFullDuplex: boolean
  enableGlobalPtt: boolean
  enablePriorityMode: boolean
  groupChatMaxSpeakTime: number
  groupChatMaxSpeakerCount: number
  groupChatSaveVoiceMessage: boolean
  singleChatMaxSpeakTime: number
  singleChatMaxSpeakerCount: number
  singleChatSaveVoiceMessage: boolean
}

export interface PttPlugin {
  initClient(settings: PttSettings): void
}

const state = { settings: null as PttSettings | null }

export const pttPlugin: PttPlugin = {
  initClient(settings) {
    state.settings = { ...settings }
  },
}

/** Ours, not the plugin's: what tests look at. */
export const pttControl = {
  get settings(): PttSettings | null {
    return state.settings
  },
  reset(): void {
    state.settings = null
  },
}
