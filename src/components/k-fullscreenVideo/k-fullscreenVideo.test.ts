/*
 * Drives the full-screen player through its play method with a simulated full-screen state. The
 * variable fullscreen backs document.fullscreenElement, and enter decides what a request for full
 * screen does; mounted() sets it for each test. The cases cover normal play and exit, a replay,
 * and a refused request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KFullscreenVideo from './k-fullscreenVideo.vue'

let fullscreen: Element | null = null
let enter: (video: HTMLVideoElement) => Promise<void> = async () => undefined
// the test DOM has no full screen of its own
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen })
// Delegates to enter at call time, so each test can swap the outcome without redefining the
// property.
Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', {
  configurable: true,
  value(this: HTMLVideoElement) {
    return enter(this)
  },
})

afterEach(() => {
  fullscreen = null
})

function mounted(entering: (video: HTMLVideoElement) => Promise<void>) {
  enter = entering
  // Replaces pause with a recorder that does nothing; the first test checks that it was called.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  return mount(KFullscreenVideo, { props: { muted: true }, attachTo: document.body })
}

describe('k-fullscreenVideo', () => {
  it('plays an address full screen, muted, and goes away when full screen ends', async () => {
    // Entering succeeds by making the video the full-screen element; void drops the assigned value
    // so the promise resolves with undefined.
    const wrapper = mounted(async (video) => void (fullscreen = video))
    await wrapper.vm.play('/v.webm')
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('/v.webm')
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(fullscreen).toBe(video.element)

    // The state is cleared before the event, as in a browser, where the element is already gone
    // when the event fires.
    fullscreen = null
    await video.trigger('fullscreenchange')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  })

  it('plays the same address again in a new player', async () => {
    const wrapper = mounted(async (video) => void (fullscreen = video))
    await wrapper.vm.play('/v.webm')
    const first = wrapper.find('video').element
    await wrapper.vm.play('/v.webm')
    // A different DOM element proves the player was rebuilt, not reused for the equal address.
    expect(wrapper.find('video').element).not.toBe(first)
  })

  it('leaves no player behind when full screen is refused', async () => {
    const wrapper = mounted(() => Promise.reject(new Error('refused')))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await wrapper.vm.play('/v.webm')
    await flushPromises()
    expect(wrapper.find('video').exists()).toBe(false)
  })
})
