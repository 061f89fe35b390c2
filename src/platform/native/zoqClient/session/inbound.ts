/*
 * Turns the frames the session hands on into changes to the local store and events for the app. A
 * sync frame goes through applySync, which takes new messages in, applies the other entries with
 * applyEntry and moves the inbox position forward. Entries have to be handled in the order given,
 * because a recall or delete may name a message from earlier in the same batch. The
 * acknowledgement follows a little later and reports the position the store holds by then.
 */
import { convKey } from '@/imWire/args'
import { ContentType } from '../constants'
import type { PluginContext } from '../context'
import type { InboxEntry, ServerFrame } from '@/imWire/protocol'
import { log } from '../log'
import { json, messageView } from '../views'
import { applyPatch } from './patch'
import { dropUnread, takeMessage } from './receive'

/** One inbox entry other than a new message. */
function applyEntry(ctx: PluginContext, entry: Exclude<InboxEntry, { kind: 'message' }>): void {
  const { store, out } = ctx
  switch (entry.kind) {
    case 'update': {
      const msg = store.messages.getByUid(entry.message.uid)
      if (!msg) return
      msg.payload = entry.message.payload
      out.emit('onMessageUpdate', json(messageView(msg)))
      return
    }
    case 'recall': {
      const msg = store.messages.getByUid(entry.uid)
      // dropUnread leaves msg.status as it was, so without the type check a repeated recall would
      // lower the unread count a second time.
      if (!msg || msg.payload.type === ContentType.Recall) return
      dropUnread(ctx, msg)
      msg.payload = entry.payload
      out.emit('onRecallMessage', entry.operatorId, entry.uid)
      return
    }
    case 'delete': {
      const msg = store.messages.getByUid(entry.uid)
      if (!msg) return
      dropUnread(ctx, msg)
      store.messages.remove(msg.messageId)
      out.emit('onDeleteMessage', entry.uid)
      return
    }
    case 'read':
      for (const r of entry.entries) {
        const key = convKey(r.conversation)
        let readers = store.readBy.get(key)
        if (!readers) store.readBy.set(key, (readers = new Map()))
        // Read times only move forward: with 500 held, a late 300 leaves 500 in place.
        readers.set(r.userId, Math.max(readers.get(r.userId) ?? 0, r.readDt))
      }
      out.emit('onMessageRead', json(entry.entries))
      return
    case 'delivered':
      out.emit('onMessageDelivered', json(entry.entries))
  }
}

/** The vendor's other plugins hear the messages taken, after the app. */
function tapAll(ctx: PluginContext): (items: unknown[]) => void {
  return (items) => {
    for (const tap of ctx.taps) {
      // Caught per tap, so one that throws does not keep the list from the taps after it.
      try {
        tap(items as Record<string, unknown>[])
      } catch (err) {
        log.error('vendor tap', 'the tap threw while handling it', err)
      }
    }
  }
}

/**
 * Applies a batch of inbox entries in order. New messages go to the app as one list per run
 * of them, gathered with those of the frames right behind (see Outbox.emitGathered).
 */
function applySync(ctx: PluginContext, entries: InboxEntry[], hasMore: boolean): void {
  let batch: unknown[] = []
  const flush = (more: boolean) => {
    if (batch.length) ctx.out.emitGathered('onReceiveMessage', batch, more, tapAll(ctx))
    batch = []
  }
  entries.forEach((entry, i) => {
    if (entry.kind === 'message') {
      const msg = takeMessage(ctx, entry.message)
      if (msg) batch.push(messageView(msg))
    } else {
      // Messages gathered so far go out before this entry is applied. For message 7, message 8,
      // recall 9, the app gets the list of two first and then onRecallMessage.
      flush(true)
      applyEntry(ctx, entry)
    }
    if (i === entries.length - 1) flush(hasMore)
    // Moved only after the entry is applied; the maximum keeps an older seq from pulling the
    // position back.
    ctx.store.since = Math.max(ctx.store.since, entry.seq)
  })
  // The position is read when the ack is sent, so one ack also covers sync frames applied in
  // between.
  if (entries.length) ctx.session.ackSoon(() => ctx.store.since)
}

export function handleFrame(ctx: PluginContext, frame: ServerFrame, onConnected: () => void): void {
  switch (frame.t) {
    case 'state':
      applyPatch(ctx, frame.patch ?? {})
      return
    case 'sync':
      applySync(ctx, Array.isArray(frame.entries) ? frame.entries : [], Boolean(frame.hasMore))
      return
    case 'synced':
      onConnected()
      return
    case 'event':
      if (frame.name === 'online') ctx.out.emit('onUserOnlineEvent', json(frame.states ?? []))
      else if (frame.name === 'conference') ctx.out.emit('onConferenceEvent', frame.payload)
      return
    case 'welcome':
    case 'refused':
    case 'kicked':
    case 'res':
      // the link itself handles these
      return
  }
}
