import { BadInput } from '@/imWire/args'
import { callbackIndex, emptyAnswer, OPERATION_NAMES, OPERATIONS } from './catalogue'
import type { LocalFileReader, Operation, Operations, PluginContext, VendorTap } from './context'
import { ZoqControl } from './control'
import { Outbox } from './events'
import { log } from './log'
import { ArgReader } from './ops/argReader'
import type { OpTable } from './ops/call'
import { channelOps } from './ops/channels'
import { chatroomOps } from './ops/chatrooms'
import { conversationOps } from './ops/conversations'
import { fileOps } from './ops/files'
import { friendOps } from './ops/friends'
import { groupOps } from './ops/groups'
import { mediaOps } from './ops/media'
import { messageEditOps } from './ops/messageEdit'
import { messageQueryOps } from './ops/messageQueries'
import { remoteOps } from './ops/remote'
import { resendQueued, sendOps } from './ops/send'
import { settingOps } from './ops/settings'
import { setupOps, type LocalDisk, type SetupState } from './ops/setup'
import { userOps } from './ops/users'
import { Session } from './session/connection'
import { handleFrame } from './session/inbound'
import { LocalStore } from './store'
import type { StoreDisk } from './store/disk'
import { StoreKeeper } from './store/keeper'
import type { ImTransport } from './transport/link'
import { ErrorCode } from '@/imWire/protocol'

export interface ZoqClientOptions {
  transport: ImTransport
  /** Host used when `connect` is given none. */
  defaultHost?: string
  readLocalFile?: LocalFileReader
  clientId?: string
  backoffMs?: number
  maxBackoffMs?: number
  requestTimeoutMs?: number
  /** Keeps the local store between runs; without one it lives in memory only. */
  disk?: StoreDisk
}

/** What the vendor's other native plugins (the call engine) reach of this one, beside its operations. */
export interface VendorLink {
  /** The signed-in IM user; empty before the first connect. */
  userId(): string
  /** Server time in ms. */
  now(): number
  /** Hears every batch of messages taken from the server (not this client's own sends); answers the remover. */
  onMessages(tap: VendorTap): () => void
}

export interface ZoqClient {
  /** The plugin object: one function per operation, called by name. */
  plugin: Operations
  control: ZoqControl
  vendor: VendorLink
  /** The browser says the network is back: reconnect now rather than at the next retry. */
  networkBack(): void
  /** Writes pending changes of the local store to its disk now (the page is going away). */
  flushStore(): Promise<void>
}

// queries change nothing worth writing down
const READ_ONLY = /^(get|is|search)/

const fetchFile: LocalFileReader = async (path) => {
  const res = await fetch(path)
  if (!res.ok) throw ErrorCode.NotExist
  return new Uint8Array(await res.arrayBuffer())
}

function randomId(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36)
}

/** Callbacks are called later and, but for progress reports, at most once; the listener stays as given. */
function guardCallbacks(out: Outbox, op: string, args: unknown[]): unknown[] {
  const params = OPERATIONS[op].params
  return params.map(([name, kind], i) =>
    kind === 'c' && name !== 'listener' ? out.callback(args[i], name === 'progressCB') : args[i],
  )
}

function runGuarded(op: string, impl: (a: ArgReader) => unknown, args: unknown[]): unknown {
  try {
    return impl(new ArgReader(op, args))
  } catch (err) {
    if (err instanceof BadInput) log.warn(op, err.message)
    else log.error(op, 'failed', err)
    const fail = callbackIndex(op, 'failCB')
    if (fail >= 0) (args[fail] as (code: number) => void)(ErrorCode.InvalidParameter)
    return emptyAnswer(OPERATIONS[op].answer)
  }
}

/** Makes a stand-in IM plugin talking to the IM server through `transport`. */
export function createZoqClient(options: ZoqClientOptions): ZoqClient {
  const out = new Outbox()
  const store = new LocalStore()
  const keeper = options.disk ? new StoreKeeper(options.disk, store) : null
  const setup: SetupState = {
    lastConnect: 0,
    scriptedStatus: null,
    defaultHost: options.defaultHost ?? '',
    settings: {},
    connectRound: 0,
  }
  const clientId = options.clientId ?? `web-${randomId()}`
  // eslint-disable-next-line prefer-const -- the session's sink needs the context that holds the session
  let ctx: PluginContext
  const session = new Session(
    { ...options, clientId },
    {
      status: (status) => out.emit('onConnectionStatusChange', status),
      connectingTo: (host, url) => {
        const u = new URL(url)
        out.emit('onConnectToServer', host, u.hostname, Number(u.port) || 0)
      },
      frame: (frame) => {
        try {
          handleFrame(ctx, frame, () => (setup.lastConnect = Math.floor(Date.now() / 1000)))
        } catch (err) {
          log.error('session', `could not apply a ${frame.t} frame`, err)
        }
      },
      since: () => store.since,
      epoch: () => store.epoch,
      welcomed: (epoch) => store.adoptEpoch(epoch),
      received: () => keeper?.changed(),
    },
  )
  ctx = {
    store,
    out,
    session,
    flags: new Map(),
    readLocalFile: options.readLocalFile ?? fetchFile,
    clientId,
    now: () => Date.now() + session.serverDelta,
    taps: new Set(),
  }
  const flushStore = () => keeper?.flush() ?? Promise.resolve()
  const control = new ZoqControl({
    out,
    setTransport: (t) => session.setTransport(t),
    setFileReader: (reader) => (ctx.readLocalFile = reader),
    flushStore,
  })
  const disk: LocalDisk | null = keeper && {
    open: (userId) => keeper.open(userId),
    resume: () => resendQueued(ctx),
    forget: (userId) => keeper.forget(userId),
  }
  const script = { takeStatuses: () => control.takeStatuses(), lastConnect: () => control.lastConnectTime() }
  const impl: OpTable = {
    ...setupOps(ctx, setup, script, disk),
    ...userOps(ctx),
    ...friendOps(ctx),
    ...groupOps(ctx),
    ...conversationOps(ctx),
    ...messageQueryOps(ctx),
    ...messageEditOps(ctx),
    ...remoteOps(ctx),
    ...sendOps(ctx),
    ...mediaOps(ctx),
    ...fileOps(ctx),
    ...settingOps(ctx),
    ...channelOps(ctx),
    ...chatroomOps(ctx),
  }

  const plugin: Operations = {}
  for (const op of OPERATION_NAMES) {
    const run = impl[op]
    const operation: Operation = (...args) => {
      control.calls.push({ op, args })
      const guarded = guardCallbacks(out, op, args)
      const scripted = control.takeScript(op)
      if (scripted) return answerScripted(op, scripted, guarded)
      if (!run) return emptyAnswer(OPERATIONS[op].answer)
      const answer = runGuarded(op, run, guarded)
      if (!READ_ONLY.test(op)) keeper?.changed()
      return answer
    }
    plugin[op] = operation
  }
  const vendor: VendorLink = {
    userId: () => session.userId || store.owner,
    now: () => ctx.now(),
    onMessages: (tap) => {
      ctx.taps.add(tap)
      return () => ctx.taps.delete(tap)
    },
  }
  return {
    plugin: Object.freeze(plugin),
    control,
    vendor,
    networkBack: () => session.networkBack(),
    flushStore,
  }
}

function answerScripted(
  op: string,
  script: NonNullable<ReturnType<ZoqControl['takeScript']>>,
  args: unknown[],
): unknown {
  const success = callbackIndex(op, 'successCB')
  const fail = callbackIndex(op, 'failCB')
  if (script.kind === 'fail') {
    if (fail >= 0) (args[fail] as (code: number) => void)(script.code)
    return emptyAnswer(OPERATIONS[op].answer)
  }
  if (success >= 0) {
    ;(args[success] as (v: unknown) => void)(script.value)
    return undefined
  }
  return script.value
}
