/*
 * Drives the keyboard height through a fake visual viewport or through scripted reports, and
 * checks what listeners hear. The keyboard module keeps its listeners, last height and watching
 * flag at module level, so each case imports a new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Starts at the same 844 as the stubbed window height, which measures as a keyboard height of 0.
 */
class FakeViewport extends EventTarget {
  height = 844
  offsetTop = 0
  scale = 1
}

/**
 * The module cache must be reset before the import, or the state of an earlier case would come
 * back with it.
 */
async function fresh(view: FakeViewport | undefined) {
  vi.resetModules()
  vi.stubGlobal('visualViewport', view)
  vi.stubGlobal('innerHeight', 844)
  return import('./keyboard')
}

afterEach(() => vi.unstubAllGlobals())

describe('keyboard height', () => {
  it('reports the part of the window the visual viewport lost, once per change', async () => {
    const view = new FakeViewport()
    const { keyboard } = await fresh(view)
    const heights: number[] = []
    keyboard.onKeyboardHeightChange(({ height }) => heights.push(height))
    view.height = 544
    view.dispatchEvent(new Event('resize'))
    // Measures 844 - 544 - 0 = 300 again, equal to the last height, so no second report follows.
    view.dispatchEvent(new Event('resize'))
    view.height = 844
    view.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([300, 0])
  })

  it('takes a pinch zoom for no keyboard', async () => {
    const view = new FakeViewport()
    const { keyboard } = await fresh(view)
    const listener = vi.fn()
    keyboard.onKeyboardHeightChange(listener)
    // Unzoomed, this height would read as a keyboard of 444; the scale of 2 makes measure return
    // first.
    Object.assign(view, { height: 400, scale: 2 })
    view.dispatchEvent(new Event('resize'))
    expect(listener).not.toHaveBeenCalled()
  })

  it('takes scripted heights where there is no visual viewport, and stops for a listener taken off', async () => {
    const { keyboard, reportKeyboardHeight } = await fresh(undefined)
    const listener = vi.fn()
    keyboard.onKeyboardHeightChange(listener)
    reportKeyboardHeight(300)
    keyboard.offKeyboardHeightChange(listener)
    reportKeyboardHeight(0)
    expect(listener.mock.calls).toEqual([[{ height: 300 }]])
  })
})
