import { Emitter, type EventArgs } from '@/platform'
import type { ZoqEventMap } from './events'

/** The IM client's emitter: the app's one emitter, typed by the client event map. */
export class ZoqEventEmitter<M extends EventArgs<M> = ZoqEventMap> extends Emitter<M> {
  constructor() {
    super('zoq/events')
  }
}
