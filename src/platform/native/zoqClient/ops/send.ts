/*
 * Sending has a quick part and a slow part. sendMessage builds the message, stores it if its flag
 * says so, reports it as prepared and returns while deliver is still running. deliver uploads
 * media, makes the request and writes the outcome back into the same message object, then tells
 * the app by callback and by event. resendQueued puts messages left in the Sending state through
 * the same deliver, with callbacks that do nothing.
 */
import { asUidText, BadInput } from '@/imWire/args'
import { isRecord } from '@/utils/isRecord'
import { MsgStatus, Persist } from '../constants'
import type { PluginContext } from '../context'
import { isStored, persistFlag } from '../session/receive'
import type { StoredMessage } from '../store/messages'
import { ErrorCode } from '@/imWire/protocol'
import { json, messageView } from '../views'
import type { Callback } from './argReader'
import type { OpTable } from './call'
import { needsUpload, uploadFor } from './media'

interface SendCallbacks {
  progress: Callback
  success: Callback
  fail: Callback
}

/**
 * Unstored messages all have messageId 0, so this counter keeps their client ids apart: the first
 * two end in "t1" and "t2", while a stored message 12 ends in "12".
 */
let transientSeq = 0

/** Uploads the media if needed, then hands the message to the server; a dropped link sends it again. */
async function deliver(
  ctx: PluginContext,
  msg: StoredMessage,
  flag: number,
  cb: SendCallbacks,
): Promise<void> {
  try {
    // Transparent messages are refused at once when the session isn't ready. The thrown code is a
    // number, which the catch below passes on unchanged.
    if (flag === Persist.Transparent && !ctx.session.isReady()) throw ErrorCode.NotConnected
    if (needsUpload(msg)) await uploadFor(ctx, msg, cb.progress)
    const clientMsgId = `${ctx.clientId}:${msg.messageId || `t${++transientSeq}`}`
    // Built after the upload, so the request carries the payload as it stands once uploadFor is
    // done.
    const params = {
      clientMsgId,
      conversation: msg.conversation,
      payload: msg.payload,
      toUsers: msg.toUsers,
      flag,
    }
    const result = await ctx.session.request('sendMessage', params, flag !== Persist.Transparent)
    const uid = isRecord(result) ? asUidText(result.uid) : null
    // A reply without a usable uid counts as a failed send, even though the request itself was
    // answered.
    if (!uid || !isRecord(result)) throw ErrorCode.ServerError
    // A missing, zero or non-numeric serverTime falls back to the client's estimate of server
    // time.
    const serverTime = Number(result.serverTime) || ctx.now()
    // A stored message gets its uid through the store; one with messageId 0 isn't in it, so the
    // field is set directly.
    if (msg.messageId) ctx.store.messages.setUid(msg, uid)
    else msg.uid = uid
    msg.status = MsgStatus.Sent
    ctx.store.messages.retime(msg, serverTime)
    cb.success([uid, serverTime])
    ctx.out.emit('onSendSuccess', json(messageView(msg)))
  } catch (err) {
    // Thrown numbers are error codes and reach the app as they are; anything else, such as an
    // Error from the upload, becomes ServerError.
    const code = typeof err === 'number' ? err : ErrorCode.ServerError
    msg.status = MsgStatus.SendFailure
    cb.fail(code)
    ctx.out.emit('onSendFail', json(messageView(msg)), code)
  }
}

const UNHEARD: SendCallbacks = { progress: () => undefined, success: () => undefined, fail: () => undefined }

/** Messages still queued when the store was last written (before a reload) go out now; the app hears of them by events. */
export function resendQueued(ctx: PluginContext): void {
  // The flag isn't kept on the message, so it is worked out again from the payload type. The sends
  // are started one after another without waiting for each to finish.
  for (const msg of ctx.store.messages.all())
    if (msg.direction === 0 && msg.status === MsgStatus.Sending)
      void deliver(ctx, msg, persistFlag(ctx, msg.payload.type), UNHEARD)
}

export function sendOps(ctx: PluginContext): OpTable {
  return {
    sendMessage(a) {
      const conversation = a.conv()
      const payload = a.payload()
      if (!payload) throw new BadInput('sendMessage: no content')
      const flag = persistFlag(ctx, payload.type)
      const draft = {
        conversation,
        from: ctx.session.userId || ctx.store.owner,
        payload,
        direction: 0,
        status: MsgStatus.Sending,
        uid: '0',
        timestamp: ctx.now(),
        toUsers: a.ids('toUsers'),
        localExtra: '',
      }
      // messageId 0 marks a message that isn't stored; deliver and the line below both test for
      // it.
      const msg: StoredMessage = isStored(flag) ? ctx.store.messages.add(draft) : { ...draft, messageId: 0 }
      if (msg.messageId) ctx.store.conversations.ensure(conversation)
      // Reported before deliver starts, so the app is given the local id and time ahead of any
      // outcome.
      a.cb('prepareCB')([msg.messageId, msg.timestamp])
      ctx.out.emit('onSendPrepare', json(messageView(msg)), msg.timestamp)
      void deliver(ctx, msg, flag, {
        progress: a.cb('progressCB'),
        success: a.cb('successCB'),
        fail: a.cb('failCB'),
      })
    },
  }
}
