/*
 * Drives the platform's event bus and checks the lines, counters and saved lists of a recorder
 * watching it. The recorder hooks into the shared bus, so every test installs a new one and
 * removes its interceptors and clear handler afterwards. Timers are faked before `install`, which
 * starts the save chain, so saving happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { devCache } from '../devCache'
import { devOptions, devToolsOptions } from '../options'
import { BusRecorder, DEL_UNI_BUS_ALL } from './uniBus'

let bus: BusRecorder

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  devCache.tempData.clear()
  devOptions.setOptions(devToolsOptions())
  bus = new BusRecorder()
  bus.install(devOptions.getOptions()!)
})

afterEach(() => {
  for (const op of ['$on', '$once', '$emit', '$off']) platform.removeInterceptor(op)
  platform.$off(DEL_UNI_BUS_ALL)
  vi.useRealTimers()
})

const long = (n: number) => 'e'.repeat(n)

describe('event-bus recorder', () => {
  it.each([
    [
      'an emit with a payload',
      () => platform.$emit('orderSaved', { id: 7, rows: [1] }),
      'emit>orderSaved>{"id":7,"rows":[1]}',
    ],
    ['an emit without payload', () => platform.$emit('orderSaved'), 'emit>orderSaved'],
    ['an emit with an empty payload', () => platform.$emit('orderSaved', ''), 'emit>orderSaved'],
    ['an emit of a text', () => platform.$emit('orderSaved', 'a'), 'emit>orderSaved>"a"'],
    [
      'a payload with a token',
      () => platform.$emit('signedIn', { token: 't-9', id: 1 }),
      'emit>signedIn>{"id":1}',
    ],
    ['a registration', () => platform.$on('orderSaved', () => undefined), 'on>orderSaved'],
    ['a one-time registration', () => platform.$once('orderSaved', () => undefined), 'once>orderSaved'],
    ['a removal', () => platform.$off('orderSaved'), 'off>orderSaved'],
    ['a name of 199 characters', () => platform.$emit(long(199)), `emit>${long(199)}`],
  ])('records %s', (_case, call, line) => {
    call()
    expect(bus.log.map((r) => r.e)).toEqual([line])
  })

  it.each([
    ['of 200 characters', long(200)],
    ['holding "devTools_"', 'x_devTools_y'],
  ])('passes an event whose name is %s on unrecorded', (_case, name) => {
    // The listener proves that the bus still delivers the event; neither the registration nor the
    // emit leaves a line or a counter.
    const heard = vi.fn()
    platform.$on(name, heard)
    platform.$emit(name, 1)
    expect(heard).toHaveBeenCalledWith(1)
    expect(bus.log).toEqual([])
    expect(bus.counts).toEqual([])
  })

  it('calls the bus through with all arguments and counts each kind per name', () => {
    const heard = vi.fn()
    platform.$on('a', heard)
    platform.$once('a', heard)
    platform.$emit('a', 1, 2)
    platform.$emit('b')
    platform.$off('a', heard)
    // One emit reaches the lasting and the one-time listener, hence two equal calls.
    expect(heard.mock.calls).toEqual([
      [1, 2],
      [1, 2],
    ])
    expect(bus.counts).toEqual([
      { e: 'a', on: 1, once: 1, emit: 1, off: 1 },
      { e: 'b', on: 0, once: 0, emit: 1, off: 0 },
    ])
    expect(bus.log[0].e).toBe('off>a')
  })

  it('saves every 5000 ms; clearing empties the view at once and storage at the next save', async () => {
    platform.$emit('a')
    await vi.advanceTimersByTimeAsync(5000)
    expect(devCache.getList('uniBus')).toHaveLength(1)
    // The clearing event has `devTools_` in its name, so it is not recorded itself and the log
    // stays empty.
    platform.$emit(DEL_UNI_BUS_ALL)
    expect(bus.log).toEqual([])
    expect(bus.counts).toEqual([])
    // The handler empties the recorder's memory but does not touch the cache, so the saved line
    // lasts until the next tick.
    expect(devCache.getList('uniBus')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(devCache.getList('uniBus')).toEqual([])
    expect(devCache.getList('busCount')).toEqual([])
  })

  it('cuts a long line and keeps the log and counters within their byte limits', async () => {
    platform.$emit('big', 'x'.repeat(20000))
    expect(new TextEncoder().encode(bus.log[0].e).length).toBe(10240)
    // Each entry takes about 1045 bytes as JSON, so 800 of them make some 836,000 against a limit
    // of 524288; the counters, at about 50 bytes each, reach 40,000 against 10240. Both lists are
    // trimmed by the save, so the clock has to advance before they are measured.
    for (let i = 0; i < 800; i++) platform.$emit(`name-${i}`, 'y'.repeat(1000))
    await vi.advanceTimersByTimeAsync(5000)
    expect(JSON.stringify(bus.log).length).toBeLessThanOrEqual(524288)
    expect(JSON.stringify(bus.counts).length).toBeLessThanOrEqual(10240)
    // the oldest go first
    expect(bus.log[0].e).toContain('name-799')
    // Both lists lose entries from their end. New names are appended to the counters, so there the
    // latest names go and `big`, counted first, stays.
    expect(bus.counts[0].e).toBe('big')
  })
})
