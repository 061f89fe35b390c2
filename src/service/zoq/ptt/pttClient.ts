import { ZoqConfig } from '@/config/zoqConfig'
import { platform } from '@/platform'
import { PTT_NATIVE_EVENT, pttPlugin, type PttPlugin } from '@/platform/native/ptt'
import { Conversation } from '../model/conversation'
import { ZoqEventEmitter } from '../model/zoqEventEmitter'
import { PersistFlag } from '../messages/messageContentType'
import zoq from '../client/zoq'
import { PTT_SOUND_CONTENT_TYPE, PttSoundMessageContent } from './pttSoundMessageContent'

export { PTT_SOUND_CONTENT_TYPE, PttSoundMessageContent }

export const PTT_EVENT = PTT_NATIVE_EVENT

export const PttEventType = {
  userStartTalking: 'userStartTalking',
  userEndTalking: 'userEndTalking',
  receiveData: 'receiveData',
  userAmplitudeUpdate: 'userAmplitudeUpdate',
} as const

type PttEventName = (typeof PttEventType)[keyof typeof PttEventType]
/**
 * Listeners get the Conversation first and then whatever values the native event carried, which
 * are left unknown because nothing checks them.
 */
export type PttEventMap = Record<PttEventName, [conversation: Conversation, ...values: unknown[]]>

/**
 * Narrows a name from a native event to the known ones. The string type argument is needed so that
 * includes accepts any text and not only the four literals.
 */
const isPttEventName = (name: unknown): name is PttEventName =>
  typeof name === 'string' && Object.values<string>(PttEventType).includes(name)

/** What a talk request reports back; each is optional. */
export interface TalkCallbacks {
  onStartTalking?(conversation: Conversation): void
  onTalkingEnd?(conversation: Conversation): void
  onRequestFail?(conversation: Conversation, reason: unknown): void
  onAmplitudeUpdate?(conversation: Conversation, amplitude: unknown): void
}

type Success = () => void
type Failure = (code: number) => void

const json = (conversation: Conversation) => JSON.stringify(conversation)
// the plugin reports a failed request and an amplitude as [conversation, value]
const second = (values: unknown) => (Array.isArray(values) ? values[1] : undefined)

/** The bridge to the native push-to-talk plugin; the plugin is loaded only when push-to-talk is enabled. */
export class PttClient {
  /**
   * Starting limits and switches that init hands to the plugin. The setters further down change
   * some of them for a single conversation.
   */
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
  /**
   * An arrow function in a field is one fixed function per client, bound to it. init depends on
   * that, because $off finds the old listener only when given the same function that $on received.
   */
  private readonly onNativeEvent = (event: unknown) => this.relay(event)

  constructor(private readonly plugin: PttPlugin | null) {}

  // callers test isPttClientEnable first; without the plugin every operation is a no-op
  private get native(): PttPlugin {
    return this.plugin ?? ABSENT_PLUGIN
  }

  isPttClientEnable(): boolean {
    return this.plugin !== null
  }

  init(): void {
    // A client without a plugin subscribes to nothing and leaves the voice content unregistered.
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
    // a second start-up must not deliver every event twice
    platform.$off(PTT_EVENT, this.onNativeEvent)
    platform.$on(PTT_EVENT, this.onNativeEvent)
    // Ties the content type to its class, so that received voice messages decode as
    // PttSoundMessageContent.
    zoq.registerMessageContent(
      'pttSoundMessage',
      PersistFlag.Persist_And_Count,
      PTT_SOUND_CONTENT_TYPE,
      PttSoundMessageContent,
    )
  }

  uninit(): void {}

  /** `extra` is handed to the plugin as it is. */
  requestTalk(conversation: Conversation, extra: unknown, callbacks?: TalkCallbacks): void {
    // The plugin takes four separate callbacks, and each passes the caller's own Conversation
    // object back instead of the plugin's copy. For a failure or an amplitude only the second
    // value is used: an answer of [conversation, 2] gives 2, and one that is not an array gives
    // undefined.
    this.native.requestTalk(
      json(conversation),
      extra,
      () => callbacks?.onStartTalking?.(conversation),
      () => callbacks?.onTalkingEnd?.(conversation),
      (values) => callbacks?.onRequestFail?.(conversation, second(values)),
      (values) => callbacks?.onAmplitudeUpdate?.(conversation, second(values)),
    )
  }

  releaseTalking(conversation: Conversation): void {
    this.native.releaseTalking(json(conversation))
  }

  getMaxSpeakCount(conversation: Conversation): number {
    return this.native.getMaxSpeakCount(json(conversation))
  }

  getMaxSpeakTime(conversation: Conversation): number {
    return this.native.getMaxSpeakTime(json(conversation))
  }

  setSendVoiceMessage(conversation: Conversation, on: unknown, success?: Success, fail?: Failure): void {
    // Any value is reduced to a real boolean before it crosses to the plugin: 'yes' and {} become
    // true, while 0, empty text and undefined become false.
    this.native.setSaveVoiceMessage(json(conversation), !!on, ...done(success, fail))
  }

  setConversationMaxSpeakTime(
    conversation: Conversation,
    time: number,
    success?: Success,
    fail?: Failure,
  ): void {
    this.native.setConversationMaxSpeakTime(json(conversation), time, ...done(success, fail))
  }

  setConversationMaxSpeakerCount(
    conversation: Conversation,
    count: number,
    success?: Success,
    fail?: Failure,
  ): void {
    this.native.setConversationMaxSpeakerCount(json(conversation), count, ...done(success, fail))
  }

  setConversationPttSilent(conversation: Conversation, on: unknown, success?: Success, fail?: Failure): void {
    this.native.setConversationPttSilent(json(conversation), !!on, ...done(success, fail))
  }

  isConversationPttSilent(conversation: Conversation): boolean {
    return this.native.isConversationPttSilent(json(conversation))
  }

  getTalkingStartTime(): number {
    return this.native.getTalkingStartTime()
  }

  /** The members talking in the conversation; an answer that does not read gives none. */
  getTalkingMembers(conversation: Conversation): unknown {
    // Empty text means that nobody is talking and gives an empty list without parsing.
    const text = this.native.getTalkingMembers(json(conversation))
    try {
      // The parsed value is returned without a look at its shape, which is why the return type is
      // unknown; callers have to check it.
      return text ? (JSON.parse(text) as unknown) : []
    } catch {
      console.warn('[ptt] getTalkingMembers answered text that is not JSON')
      return []
    }
  }

  getTalkingMemberCount(conversation: Conversation): number {
    return this.native.getTalkingMemberCount(json(conversation))
  }

  setEnablePtt(conversation: Conversation, on: unknown): void {
    // The only setter here without callbacks, so the caller gets no word of the outcome.
    this.native.setEnablePtt(json(conversation), !!on)
  }

  isSendVoiceMessage(_conversation?: Conversation): void {}

  getTalkingConversation(): void {}

  private relay(event: unknown): void {
    // A native event looks like { args: [name, conversation JSON, ...values] }. For instance,
    // userAmplitudeUpdate with 'u2' and 0.5 is emitted as the Conversation followed by 'u2' and
    // 0.5. A null event, or one without an args array, is ignored.
    const args = (event as { args?: unknown } | null)?.args
    if (!Array.isArray(args)) return
    const [name, conversationJson, ...values] = args
    console.log('[ptt] native ptt event', name)
    // Checked before parsing, so an unknown name or a conversation that is not text ends here,
    // with just the log line above.
    if (!isPttEventName(name) || typeof conversationJson !== 'string') return
    let conversation: Conversation
    try {
      // One unreadable event must not throw into the platform's event bus; it is dropped and the
      // next is handled normally.
      conversation = Conversation.fromProto(JSON.parse(conversationJson))
    } catch {
      console.error('[ptt] event dropped, unreadable conversation', name)
      return
    }
    // Kept outside the try, so an error thrown by a listener is not reported as an unreadable
    // conversation.
    this.eventEmitter.emit(name, conversation, ...values)
  }
}

/** The plugin's success and failure callbacks over the caller's optional ones. */
function done(success?: Success, fail?: Failure): [Success, Failure] {
  // Both functions exist even when the caller gave none, so the plugin can call either without a
  // check. The pair is spread into the last two arguments of a setter.
  return [() => success?.(), (code) => fail?.(code)]
}

const nothing = () => undefined
/**
 * Declared after the class that uses it, which works because the class reads it only when an
 * operation is called, and by then the module has finished loading.
 */
const ABSENT_PLUGIN: PttPlugin = {
  initClient: nothing,
  requestTalk: nothing,
  releaseTalking: nothing,
  getMaxSpeakCount: () => 0,
  getMaxSpeakTime: () => 0,
  setSaveVoiceMessage: nothing,
  setConversationMaxSpeakTime: nothing,
  setConversationMaxSpeakerCount: nothing,
  setConversationPttSilent: nothing,
  isConversationPttSilent: () => false,
  getTalkingStartTime: () => 0,
  // Empty text makes the client's getTalkingMembers return an empty list.
  getTalkingMembers: () => '',
  getTalkingMemberCount: () => 0,
  setEnablePtt: nothing,
}

/**
 * The setting is read once, when the module loads, so a later change to it does not affect this
 * shared client. Loading does not start the client either; init still has to be called.
 */
const pttClient = new PttClient(ZoqConfig.ENABLE_PTT ? pttPlugin : null)

export default pttClient
