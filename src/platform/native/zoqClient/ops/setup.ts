import { isRecord } from '@/utils/isRecord'
import type { PluginContext } from '../context'
import { log } from '../log'
import { serve, type OpTable } from './call'

/** What the test-control surface may put in place of a real connection. */
export interface ConnectScript {
  /** Statuses to play instead of contacting the server, once. */
  takeStatuses(): { statuses: number[]; stepMs: number } | null
  /** The answer of `connect` in place of the real last-connection time. */
  lastConnect(): number | null
}

/** The disk behind the local store, when the plugin has one. */
export interface LocalDisk {
  /** Reads the user's store back before connecting. */
  open(userId: string): Promise<void>
  /** Connected after a read-back: what was queued for sending goes out. */
  resume(): void
  /** Signed out for good: the user's store leaves the disk. */
  forget(userId: string): void
}

export interface SetupState {
  /** Seconds; 0 before the first successful connection. */
  lastConnect: number
  /** A status the control surface played, answered until the next real connection. */
  scriptedStatus: number | null
  defaultHost: string
  settings: Record<string, unknown>
  /** Counts connects and disconnects, so a read-back that ends after a newer one does nothing. */
  connectRound: number
}

export function setupOps(
  ctx: PluginContext,
  state: SetupState,
  script: ConnectScript,
  disk: LocalDisk | null = null,
): OpTable {
  const { session, store, out } = ctx
  const play = (statuses: number[], stepMs: number) => {
    statuses.forEach((status, i) => {
      const fire = () => {
        state.scriptedStatus = status
        out.emit('onConnectionStatusChange', status)
      }
      if (stepMs > 0) setTimeout(fire, stepMs * i)
      else fire()
    })
  }
  return {
    initProto: () => out.emit('onServiceConnected'),
    onZoqEventListener(a) {
      const listener = a.raw('listener')
      if (typeof listener === 'function') out.setListener(listener as (e: { args: unknown[] }) => void)
      else log.warn('onZoqEventListener', 'not a function; listener kept as it was')
    },
    getClientId: () => ctx.clientId,
    connect(a) {
      const userId = a.id('userId')
      const host = a.text('imHost') || state.defaultHost
      if (store.owner && store.owner !== userId) store.clear()
      const fresh = store.owner !== userId
      store.owner = userId
      const round = ++state.connectRound
      const previous = script.lastConnect() ?? state.lastConnect
      const scripted = script.takeStatuses()
      if (scripted) {
        session.userId = userId
        play(scripted.statuses, scripted.stepMs)
        return previous
      }
      state.scriptedStatus = null
      log.info('connect', `user ${userId} to ${host}`)
      const token = a.text('token')
      if (!disk || !fresh) {
        session.connect(host, userId, token)
        return previous
      }
      // the local store comes back from disk first, so the list shows before the server answers
      void disk.open(userId).then(() => {
        if (state.connectRound !== round) return
        session.connect(host, userId, token)
        disk.resume()
      })
      return previous
    },
    getConnectionStatus: () => state.scriptedStatus ?? session.status,
    disconnect(a) {
      state.scriptedStatus = null
      state.connectRound++
      session.disconnect()
      if (a.flag('clearSession')) {
        if (store.owner) disk?.forget(store.owner)
        store.clear()
      }
      if (a.flag('disablePush')) delete state.settings.deviceToken
    },
    registerMessageFlag(a) {
      ctx.flags.set(a.num('type'), a.num('flag'))
    },
    useSM4: () => void (state.settings.sm4 = true),
    setProxyInfo: (a) =>
      void (state.settings.proxy = { host: a.text('host'), ip: a.text('ip'), port: a.num('port') }),
    setBackupAddress: (a) =>
      void (state.settings.backup = { host: a.text('backupHost'), port: a.num('backupPort') }),
    setBackupAddressStrategy: (a) => void (state.settings.backupStrategy = a.num('strategy')),
    setUserAgent: (a) => void (state.settings.userAgent = a.text('userAgent')),
    setDeviceToken: (a) =>
      void (state.settings.deviceToken = { type: a.num('type'), token: a.text('token') }),
    getServerDeltaTime: () => session.serverDelta,
    configApplication: (a) => serve(ctx, a, 'configApplication'),
    getAuthCode: (a) =>
      serve(ctx, a, 'getAuthCode', a.params(), (r) => (isRecord(r) ? String(r.code ?? '') : '')),
    isReceiptEnabled: () => true,
    isEnableUserOnlineState: () => true,
    sendConferenceRequest: (a) =>
      serve(ctx, a, 'conference', { ...a.params(), sessionId: a.text('sessionId') }, (r) =>
        isRecord(r) ? String(r.answer ?? '') : '',
      ),
  }
}
