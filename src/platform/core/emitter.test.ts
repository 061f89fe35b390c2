/*
 * Exercises the emitter with plain mock listeners, then checks how useEvent ties a listener to a
 * Vue lifetime. The emitter cases count calls after each add and remove. The useEvent cases end
 * the lifetime in two ways, by unmounting a component and by stopping a bare effect scope, and
 * read listenerCount to prove that nothing stays registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Emitter, useEvent } from './emitter'

/**
 * Each value is the tuple of arguments its listeners take, so emit('pair', 'a', 1) type-checks and
 * emit('none') takes no more than the name.
 */
interface Events {
  pair: [name: string, count: number]
  none: []
}

describe('Emitter', () => {
  it('runs a once listener at the next emit only, and off removes one of it before it ran', () => {
    const emitter = new Emitter<Events>()
    const once = vi.fn()
    const dropped = vi.fn()
    // Adding and removing return the emitter, which lets the calls chain.
    emitter.once('pair', once).once('pair', dropped).off('pair', dropped)
    emitter.emit('pair', 'a', 1)
    emitter.emit('pair', 'b', 2)
    expect(once.mock.calls).toEqual([['a', 1]])
    expect(dropped).not.toHaveBeenCalled()
  })

  it('removes the latest registration of a listener added twice, and all of an event without one', () => {
    const emitter = new Emitter<Events>()
    const twice = vi.fn()
    // Two registrations minus the latest leaves one, so the emit below calls it once.
    emitter.on('none', twice).on('none', twice).off('none', twice)
    emitter.emit('none')
    expect(twice).toHaveBeenCalledOnce()
    emitter.off('none')
    expect(emitter.emit('none')).toBe(false)
    expect(emitter.listenerCount('none')).toBe(0)
  })

  it('names its owner in the log line of a failing listener and still runs the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const emitter = new Emitter<Events>('audio')
    const after = vi.fn()
    emitter.on('none', () => {
      throw new Error('broken')
    })
    emitter.on('none', after)
    emitter.emit('none')
    expect(after).toHaveBeenCalledOnce()
    expect(error.mock.calls[0][0]).toBe('[audio] listener of "none" failed:')
  })
})

describe('useEvent', () => {
  it('listens while the component lives and stops when it unmounts', () => {
    const emitter = new Emitter<Events>()
    const heard = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          useEvent(emitter, 'pair', heard)
          return () => h('div')
        },
      }),
    )
    emitter.emit('pair', 'open', 1)
    wrapper.unmount()
    emitter.emit('pair', 'closed', 2)
    expect(heard.mock.calls).toEqual([['open', 1]])
    expect(emitter.listenerCount('pair')).toBe(0)
  })

  it('stops at the end of an effect scope, or sooner through the function it returns', () => {
    const emitter = new Emitter<Events>()
    const scope = effectScope()
    // run() is typed as possibly undefined, because a stopped scope runs nothing; this one is
    // still active, hence the assertion.
    const stops = scope.run(() => [useEvent(emitter, 'none', vi.fn()), useEvent(emitter, 'none', vi.fn())])!
    stops[0]()
    expect(emitter.listenerCount('none')).toBe(1)
    scope.stop()
    expect(emitter.listenerCount('none')).toBe(0)
  })
})
