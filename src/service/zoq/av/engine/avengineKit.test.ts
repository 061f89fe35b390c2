import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { avEngineControl, avEnginePlugin } from '@/platform/native/avengine'
import avengineKit, { AV_ENGINE_EVENT, AV_SESSION_EVENT, AVEngineKit } from './avengineKit'

afterEach(() => {
  avEngineControl.reset()
  platform.$off(AV_ENGINE_EVENT)
  platform.$off(AV_SESSION_EVENT)
})

describe('the call-engine bridge', () => {
  it('is enabled with calls switched on, and disabled without an engine', () => {
    expect(avengineKit.isAVEngineKitEnable()).toBe(true)
    const off = new AVEngineKit(null)
    off.init()
    off.addICEServer('turn:x', 'u', 'p')
    expect(off.isAVEngineKitEnable()).toBe(false)
    expect([avEngineControl.initialised, avEngineControl.relays]).toEqual([0, []])
  })

  it('turns both engine event streams into callbacks once initialised', () => {
    const kit = new AVEngineKit(avEnginePlugin)
    kit.init()
    const engineCallbacks = { onReceiveCall: vi.fn() }
    const sessionCallbacks = { didCallEndWithReason: vi.fn() }
    kit.avengineCallback = engineCallbacks
    kit.sessionCallback = sessionCallbacks
    platform.$emit(AV_ENGINE_EVENT, { args: ['onReceiveCall', '{"callId":"c1"}'] })
    platform.$emit(AV_SESSION_EVENT, { args: ['didCallEndWithReason', 3] })
    platform.$emit(AV_SESSION_EVENT, { args: ['noSuchCallback'] })
    expect(engineCallbacks.onReceiveCall).toHaveBeenCalledWith('{"callId":"c1"}')
    expect(sessionCallbacks.didCallEndWithReason).toHaveBeenCalledWith(3)
    expect(avEngineControl.initialised).toBe(1)
  })
})
