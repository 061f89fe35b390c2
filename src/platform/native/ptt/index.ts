/**
 * Stand-in for the native push-to-talk plugin. Conversations come in as JSON text;
 * talk limits and per-conversation settings are kept in memory. Talk requests are
 * granted at once (one conversation at a time) and the talk ends on release or when
 * the conversation's speak time runs out. The plugin raises its events on the
 * platform event bus as "zoq-ptt-event": [name, conversation JSON, ...values].
 */
import { events } from '../../core/events'

export const PTT_NATIVE_EVENT = 'zoq-ptt-event'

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

/** The plugin answers a failed request and each amplitude report with [conversation JSON, value]. */
export type PttListCallback = (values: unknown[]) => void
type Done = () => void
type Failed = (code: number) => void

export interface PttPlugin {
  initClient(settings: PttSettings): void
  requestTalk(
    conversation: string,
    extra: unknown,
    onStart: Done,
    onEnd: Done,
    onFail: PttListCallback,
    onAmplitude: PttListCallback,
  ): void
  releaseTalking(conversation: string): void
  getMaxSpeakCount(conversation: string): number
  getMaxSpeakTime(conversation: string): number
  setSaveVoiceMessage(conversation: string, on: boolean, success: Done, fail: Failed): void
  setConversationMaxSpeakTime(conversation: string, time: number, success: Done, fail: Failed): void
  setConversationMaxSpeakerCount(conversation: string, count: number, success: Done, fail: Failed): void
  setConversationPttSilent(conversation: string, on: boolean, success: Done, fail: Failed): void
  isConversationPttSilent(conversation: string): boolean
  getTalkingStartTime(): number
  getTalkingMembers(conversation: string): string
  getTalkingMemberCount(conversation: string): number
  setEnablePtt(conversation: string, on: boolean): void
}

/** Error codes of the stand-in's refusals. */
export const PttError = { NotInitialised: 1, Busy: 2, Disabled: 3, BadConversation: 4 } as const

interface ConversationSettings {
  maxSpeakTime?: number
  maxSpeakerCount?: number
  saveVoiceMessage?: boolean
  silent?: boolean
  enabled?: boolean
}

interface Talk {
  key: string
  startTime: number
  onEnd: Done
  timer: ReturnType<typeof setTimeout>
}

const state = {
  settings: null as PttSettings | null,
  conversations: new Map<string, ConversationSettings>(),
  talk: null as Talk | null,
  selfId: '',
  calls: [] as { op: string; args: unknown[] }[],
}

/** The conversation's type, target and line as one key; null for text that names no conversation. */
function keyOf(conversation: string): { key: string; group: boolean } | null {
  try {
    const c = JSON.parse(conversation) as { type?: unknown; target?: unknown; line?: unknown }
    if (typeof c !== 'object' || c === null || typeof c.target !== 'string' || !c.target) return null
    const type = Number(c.type) || 0
    return { key: `${type}-${c.target}-${Number(c.line) || 0}`, group: type === 1 }
  } catch {
    return null
  }
}

function settingsOf(key: string): ConversationSettings {
  let s = state.conversations.get(key)
  if (!s) state.conversations.set(key, (s = {}))
  return s
}

// a conversation's own limit, else the start-up limit of its kind
const LIMITS = {
  maxSpeakTime: ['singleChatMaxSpeakTime', 'groupChatMaxSpeakTime'],
  maxSpeakerCount: ['singleChatMaxSpeakerCount', 'groupChatMaxSpeakerCount'],
} as const

function limit(conversation: string, own: keyof typeof LIMITS): number {
  const k = keyOf(conversation)
  const set = k ? state.conversations.get(k.key)?.[own] : undefined
  if (typeof set === 'number') return set
  const [single, group] = LIMITS[own]
  return state.settings?.[k?.group ? group : single] ?? 0
}

function setting(
  conversation: string,
  apply: (s: ConversationSettings) => void,
  success: Done,
  fail: Failed,
): void {
  const k = keyOf(conversation)
  queueMicrotask(() => {
    if (!state.settings) return fail(PttError.NotInitialised)
    if (!k) return fail(PttError.BadConversation)
    apply(settingsOf(k.key))
    success()
  })
}

function endTalk(): void {
  const talk = state.talk
  if (!talk) return
  clearTimeout(talk.timer)
  state.talk = null
  talk.onEnd()
}

const recorded = <T extends object>(ops: T): T =>
  Object.fromEntries(
    Object.entries(ops).map(([op, fn]: [string, (...args: unknown[]) => unknown]) => [
      op,
      (...args: unknown[]) => {
        state.calls.push({ op, args: args.map((a) => (typeof a === 'function' ? 'function' : a)) })
        return fn(...args)
      },
    ]),
  ) as T

export const pttPlugin: PttPlugin = recorded<PttPlugin>({
  initClient(settings) {
    state.settings = { ...settings }
  },
  requestTalk(conversation, _extra, onStart, onEnd, onFail) {
    const k = keyOf(conversation)
    const refuse = (code: number) => queueMicrotask(() => onFail([conversation, code]))
    if (!state.settings) return refuse(PttError.NotInitialised)
    if (!k) return refuse(PttError.BadConversation)
    if (state.conversations.get(k.key)?.enabled === false) return refuse(PttError.Disabled)
    if (state.talk) return refuse(PttError.Busy)
    const seconds = limit(conversation, 'maxSpeakTime')
    state.talk = {
      key: k.key,
      startTime: Date.now(),
      onEnd,
      timer: setTimeout(endTalk, seconds * 1000),
    }
    queueMicrotask(() => onStart())
  },
  releaseTalking(conversation) {
    const k = keyOf(conversation)
    if (k && state.talk?.key === k.key) endTalk()
  },
  getMaxSpeakCount: (conversation) => limit(conversation, 'maxSpeakerCount'),
  getMaxSpeakTime: (conversation) => limit(conversation, 'maxSpeakTime'),
  setSaveVoiceMessage: (conversation, on, success, fail) =>
    setting(conversation, (s) => (s.saveVoiceMessage = on), success, fail),
  setConversationMaxSpeakTime: (conversation, time, success, fail) =>
    setting(conversation, (s) => (s.maxSpeakTime = Number(time)), success, fail),
  setConversationMaxSpeakerCount: (conversation, count, success, fail) =>
    setting(conversation, (s) => (s.maxSpeakerCount = Number(count)), success, fail),
  setConversationPttSilent: (conversation, on, success, fail) =>
    setting(conversation, (s) => (s.silent = on), success, fail),
  isConversationPttSilent(conversation) {
    const k = keyOf(conversation)
    return !!(k && state.conversations.get(k.key)?.silent)
  },
  getTalkingStartTime: () => state.talk?.startTime ?? 0,
  getTalkingMembers(conversation) {
    const k = keyOf(conversation)
    return JSON.stringify(k && state.talk?.key === k.key && state.selfId ? [state.selfId] : [])
  },
  getTalkingMemberCount(conversation) {
    const k = keyOf(conversation)
    return k && state.talk?.key === k.key ? 1 : 0
  },
  setEnablePtt(conversation, on) {
    const k = keyOf(conversation)
    if (k) settingsOf(k.key).enabled = on
  },
})

/** Ours, not the plugin's: what tests steer and look at. */
export const pttControl = {
  get settings(): PttSettings | null {
    return state.settings
  },
  /** The plugin's calls, each callback standing as "function". */
  callsOf(op: keyof PttPlugin): unknown[][] {
    return state.calls.filter((c) => c.op === op).map((c) => c.args)
  },
  conversationSettings(conversation: string): ConversationSettings | undefined {
    const k = keyOf(conversation)
    return k ? state.conversations.get(k.key) : undefined
  },
  /** Who this member is, as the talking-member list names them. */
  setSelf(userId: string): void {
    state.selfId = userId
  },
  /** The plugin raises one of its events, as another member's talk would. */
  raise(name: string, conversation: string, ...values: unknown[]): void {
    events.$emit(PTT_NATIVE_EVENT, { args: [name, conversation, ...values] })
  },
  reset(): void {
    if (state.talk) clearTimeout(state.talk.timer)
    state.talk = null
    state.settings = null
    state.conversations.clear()
    state.selfId = ''
    state.calls.length = 0
  },
}
