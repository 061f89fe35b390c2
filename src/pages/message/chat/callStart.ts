import { ConversationType, type Conversation } from '@/service/zoq/model'
import type { CallSession } from '@/service/zoq/av/engine/callSession'

/** The call engine bridge as the chat uses it. */
export interface CallKit {
  currentCallSession(): CallSession | null
  startSingleCall(userId: string, audioOnly: boolean): CallSession | null
  startMultiCall(groupId: string, participants: string[], audioOnly: boolean): CallSession | null
}

export interface CallDeps {
  kit: CallKit
  checkCallPermission(audioOnly: boolean): Promise<boolean>
  conversation(): Conversation | null
  /** The group's members without the member, in member order. */
  groupMembers(): Array<{ uid: string }>
  /** Opens the member pick list; `answered` receives its answer, whose `data` holds the chosen users. */
  pickMembers(users: Array<{ uid: string }>, answered: (payload: unknown) => void): void
  /** Opens the call screen of a session, one-to-one or group. */
  openCall(session: CallSession, group: boolean): void
  toast(text: string): void
  t(key: string): string
  later(run: () => void, ms: number): void
}

// a group call's screen opens this long after the call was started
export const GROUP_CALL_OPEN_DELAY_MS = 50
// the engine's state of a call that is over (or never was)
const IDLE = 0

function pickedUids(payload: unknown): string[] {
  const data = (payload as { data?: unknown } | null)?.data
  if (!Array.isArray(data)) return []
  return data
    .map((user) => (user as { uid?: unknown } | null)?.uid)
    .filter((uid): uid is string => typeof uid === 'string' && uid !== '')
}

/**
 * Starts a voice or video call from the chat: the permissions first, then the busy check;
 * a single chat rings its target, a group first lets the member pick whom to call.
 */
export async function startCall(deps: CallDeps, audioOnly: boolean): Promise<void> {
  const conversation = deps.conversation()
  if (!(await deps.checkCallPermission(audioOnly))) return
  const current = deps.kit.currentCallSession()
  if (current && (current.state ?? IDLE) !== IDLE) return deps.toast(deps.t('message.talk.AudioAndVideoOn'))
  if (!conversation) return
  if (conversation.type === ConversationType.Single) {
    const session = deps.kit.startSingleCall(conversation.target, audioOnly)
    if (session) deps.openCall(session, false)
    return
  }
  if (conversation.type !== ConversationType.Group) return
  deps.pickMembers(deps.groupMembers(), (payload) => {
    const uids = pickedUids(payload)
    if (uids.length === 0) return
    const session = deps.kit.startMultiCall(conversation.target, uids, audioOnly)
    deps.later(() => {
      if (session) deps.openCall(session, true)
    }, GROUP_CALL_OPEN_DELAY_MS)
  })
}
