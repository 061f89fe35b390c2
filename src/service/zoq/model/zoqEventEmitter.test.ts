/*
 * Pins down the delivery rules that subscribers depend on: synchronous calls in the order of
 * registration, removal by function identity, and listeners shielded from each other's errors.
 * Each test has its own emitter, so no listener carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventType } from './events'
import { ZoqEventEmitter } from './zoqEventEmitter'

describe('ZoqEventEmitter', () => {
  it('calls listeners at once, in the order added, with the arguments in order', () => {
    const emitter = new ZoqEventEmitter()
    const calls: string[] = []
    emitter.on(EventType.RecallMessage, (operator, uid) => calls.push('a ' + operator + ' ' + uid))
    emitter.on(EventType.RecallMessage, (operator) => calls.push('b ' + operator))
    expect(emitter.emit(EventType.RecallMessage, 'u1', 5n)).toBe(true)
    expect(calls).toEqual(['a u1 5', 'b u1'])
    // emit tells whether anyone was listening; nobody subscribed to this event.
    expect(emitter.emit(EventType.SettingUpdate)).toBe(false)
  })

  it('stops calling a removed listener, also one removed while an event is under way', () => {
    const emitter = new ZoqEventEmitter()
    const second = vi.fn()
    const first = vi.fn(() => emitter.removeListener(EventType.SettingUpdate, second))
    emitter.on(EventType.SettingUpdate, first).on(EventType.SettingUpdate, second)
    emitter.emit(EventType.SettingUpdate)
    emitter.emit(EventType.SettingUpdate)
    // The single call of second belongs to the first emit: a removal made during an emit takes
    // effect from the next one.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1])
    emitter.off(EventType.SettingUpdate, first)
    emitter.emit(EventType.SettingUpdate)
    expect(first).toHaveBeenCalledTimes(2)
  })

  it('keeps calling the other listeners when one throws', () => {
    // The spy keeps the output quiet and also proves that the error is reported, not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const emitter = new ZoqEventEmitter()
    const after = vi.fn()
    emitter.on(EventType.DeleteMessage, () => {
      throw new Error('broken subscriber')
    })
    emitter.on(EventType.DeleteMessage, after)
    emitter.emit(EventType.DeleteMessage, 3)
    expect(after).toHaveBeenCalledWith(3)
    expect(error).toHaveBeenCalled()
  })
})
