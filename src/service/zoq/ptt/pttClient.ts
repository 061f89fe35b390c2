import { ZoqConfig } from '@/config/zoqConfig'
import { platform } from '@/platform'
import { pttPlugin, type PttPlugin } from '@/platform/native/ptt'
import { Conversation } from '../model/conversation'
import { ZoqEventEmitter } from '../model/zoqEventEmitter'
import { PersistFlag } from '../messages/messageContentType'
import zoq from '../client/zoq'

export const PTT_EVENT = 'zoq-ptt-event'
// the push-to-talk voice message; no built-in content type uses this number
export const PTT_SOUND_CONTENT_TYPE = 23

export const PttEventType = {
  userStartTalking: 'userStartTalking',
  userEndTalking: 'userEndTalking',
  receiveData: 'receiveData',
  userAmplitudeUpdate: 'userAmplitudeUpdate',
} as const

type PttEventName = (typeof PttEventType)[keyof typeof PttEventType]
export type PttEventMap = Record<PttEventName, [conversation: Conversation, ...values: unknown[]]>

const isPttEventName = (name: unknown): name is PttEventName =>
  typeof name === 'string' && Object.values<string>(PttEventType).includes(name)

/** The bridge to the native push-to-talk plugin; the plugin is loaded only when push-to-talk is enabled. */
export class PttClient {
  static readonly SINGLE_CHAT_MAX_SPEAKER_COUNT = 1
  static readonly GROUP_CHAT_MAX_SPEAKER_COUNT = 3
  static readonly SINGLE_CHAT_SEND_VOICE_MESSAGE = true
  static readonly GROUP_CHAT_SEND_VOICE_MESSAGE = true
  static readonly SINGLE_CHAT_MAX_SPEAK_TIME = 60
  static readonly GROUP_CHAT_MAX_SPEAK_TIME = 60
  static readonly ENABLE_PRIORITY_MODE = false
  static readonly ENABLE_GLOBAL_PTT = true
  static readonly ENABLE_FULL_DUPLEX = false

  readonly eventEmitter = new ZoqEventEmitter<PttEventMap>()

  constructor(private readonly plugin: PttPlugin | null) {}

  isPttClientEnable(): boolean {
    return this.plugin !== null
  }

  init(): void {
    if (!this.plugin) return
    this.plugin.initClient({
      enableFullDuplex: PttClient.ENABLE_FULL_DUPLEX,
      enableGlobalPtt: PttClient.ENABLE_GLOBAL_PTT,
      enablePriorityMode: PttClient.ENABLE_PRIORITY_MODE,
      groupChatMaxSpeakTime: PttClient.GROUP_CHAT_MAX_SPEAK_TIME,
      groupChatMaxSpeakerCount: PttClient.GROUP_CHAT_MAX_SPEAKER_COUNT,
      groupChatSaveVoiceMessage: PttClient.GROUP_CHAT_SEND_VOICE_MESSAGE,
      singleChatMaxSpeakTime: PttClient.SINGLE_CHAT_MAX_SPEAK_TIME,
      singleChatMaxSpeakerCount: PttClient.SINGLE_CHAT_MAX_SPEAKER_COUNT,
      singleChatSaveVoiceMessage: PttClient.SINGLE_CHAT_SEND_VOICE_MESSAGE,
    })
    platform.$on(PTT_EVENT, (event) => this.onNativeEvent(event))
    // the voice content class comes with the push-to-talk screens; until then the row names none
    zoq.registerMessageContent('pttSoundMessage', PersistFlag.Persist_And_Count, PTT_SOUND_CONTENT_TYPE)
  }

  private onNativeEvent(event: unknown): void {
    const args = (event as { args?: unknown } | null)?.args
    if (!Array.isArray(args)) return
    const [name, conversationJson, ...values] = args
    console.log('[ptt] native ptt event', name)
    if (!isPttEventName(name) || typeof conversationJson !== 'string') return
    try {
      this.eventEmitter.emit(name, Conversation.fromProto(JSON.parse(conversationJson)), ...values)
    } catch {
      console.error('[ptt] event dropped, unreadable conversation', name)
    }
  }
}

const pttClient = new PttClient(ZoqConfig.ENABLE_PTT ? pttPlugin : null)

export default pttClient
