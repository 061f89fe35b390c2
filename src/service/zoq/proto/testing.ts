// A bridge over a fresh stand-in plugin and an in-memory IM server, for unit tests.
import { expect, vi } from 'vitest'
import { createZoqClient } from '@/platform/native/zoqClient'
import { MemoryImServer } from '@/platform/native/zoqClient/transport/memoryServer'
import { EventType, type ZoqEventMap, type ZoqEventName } from '../model/events'
import { ZoqEventEmitter } from '../model/zoqEventEmitter'
import type { NativePlugin } from './nativePlugin'
import { createProto } from './proto'

/** Lets the plugin's later callbacks and events run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await null
}

export function bridgeOverStandIn(tokens: Record<string, string> = { u1: 't1', u2: 't2' }) {
  const server = new MemoryImServer(tokens)
  const client = createZoqClient({ transport: server.transport })
  const { onZoqEventListener, ...operations } = client.plugin
  const native = { ...operations, setZoqEventListener: onZoqEventListener } as unknown as NativePlugin
  const proto = createProto(native)
  proto.eventEmitter = new ZoqEventEmitter()

  const seen: Array<[ZoqEventName, ...unknown[]]> = []
  for (const name of Object.values(EventType)) {
    proto.eventEmitter.on(name, (...args: unknown[]) => void seen.push([name, ...args]))
  }
  const events = {
    all: seen,
    of: <K extends ZoqEventName>(name: K) =>
      seen.filter(([n]) => n === name).map(([, ...args]) => args as unknown as ZoqEventMap[K]),
    clear: () => void (seen.length = 0),
  }
  return { server, control: client.control, plugin: client.plugin, proto, events }
}

export type Harness = ReturnType<typeof bridgeOverStandIn>

/** Plays a connection status as the plugin would report it. */
export async function status(h: Harness, value: number): Promise<void> {
  h.control.injectEvent('onConnectionStatusChange', value)
  await flush()
}

/**
 * Starts the bridge and connects as u1 with a recent last connection. With
 * `server` false no server is reached: statuses are then played by the test.
 */
export async function started({ server }: { server: boolean }): Promise<Harness> {
  const h = bridgeOverStandIn()
  h.proto.init()
  h.control.setLastConnectTime(Math.floor(Date.now() / 1000))
  if (!server) h.control.scriptStatuses([])
  h.proto.connect('u1', 't1')
  if (server)
    await vi.waitFor(() => expect(h.events.of(EventType.ConnectionStatusChanged).at(-1)).toEqual([1]))
  h.events.clear()
  return h
}
