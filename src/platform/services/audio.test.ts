/*
 * Checks the audio player without real sound: the media element's play method is replaced, and
 * element events are raised by hand on the element behind the player. The tests cover starting by
 * autoplay, stopping, listener removal, a refused start and the state after destroy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audio, audioElementOf, liveAudioContexts } from './audio'

afterEach(() => {
  // Players stay in a module-wide set until destroyed, so each test's leftovers must go. The loop
  // runs over a copied array, which lets destroy remove entries meanwhile.
  for (const ctx of liveAudioContexts()) ctx.destroy()
})

/**
 * Patches the prototype, so it also reaches elements created later. A test may pass a rejecting
 * result to imitate a browser that refuses to play.
 */
function stubPlay(result: () => Promise<void> = () => Promise.resolve()) {
  return vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(result)
}

describe('audio player', () => {
  it('starts at once when autoplay is on and the source is set, and loops as told', () => {
    const play = stubPlay()
    const ctx = audio.createInnerAudioContext()
    ctx.autoplay = true
    ctx.loop = true
    ctx.src = '/static/audios/incoming_call_ring.mp3'
    // Turning autoplay on starts nothing while the source is empty; setting the source then starts
    // it, which makes exactly one call.
    expect(play).toHaveBeenCalledTimes(1)
    // The player returns the path as it was given, whereas the element's own src would be a full
    // address.
    expect(ctx.src).toBe('/static/audios/incoming_call_ring.mp3')
    expect(audioElementOf(ctx)!.loop).toBe(true)
    expect(liveAudioContexts()).toContain(ctx)
  })

  it('does not play without a source', () => {
    const play = stubPlay()
    audio.createInnerAudioContext().play()
    expect(play).not.toHaveBeenCalled()
  })

  it('stops back to the start with a stop report and no pause report', () => {
    stubPlay()
    const ctx = audio.createInnerAudioContext()
    ctx.src = '/a.mp3'
    ctx.play()
    ctx.seek(12)
    const onStop = vi.fn()
    const onPause = vi.fn()
    ctx.onStop(onStop)
    ctx.onPause(onPause)
    ctx.stop()
    expect(ctx.currentTime).toBe(0)
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(onPause).not.toHaveBeenCalled()
  })

  it('passes the element events on to listeners until they are removed', () => {
    const ctx = audio.createInnerAudioContext()
    const onEnded = vi.fn()
    ctx.onEnded(onEnded)
    // Dispatching on the element takes the same path as a real end of playback.
    audioElementOf(ctx)!.dispatchEvent(new Event('ended'))
    ctx.offEnded(onEnded)
    // The listener is gone by now, so this second event must leave the count at one.
    audioElementOf(ctx)!.dispatchEvent(new Event('ended'))
    expect(onEnded).toHaveBeenCalledTimes(1)
  })

  it('reports a refused start as an error', async () => {
    stubPlay(() => Promise.reject(new Error('play() failed because the user did not interact')))
    const ctx = audio.createInnerAudioContext()
    const onError = vi.fn()
    ctx.onError(onError)
    ctx.src = '/a.mp3'
    ctx.play()
    // The rejection of play reaches the error listeners in a later microtask, so the check has to
    // wait for it.
    await vi.waitFor(() => expect(onError).toHaveBeenCalled())
    expect(onError.mock.calls[0][0]).toMatchObject({
      errCode: 10001,
      errMsg: expect.stringContaining('interact'),
    })
  })

  it('does nothing more once destroyed', () => {
    const play = stubPlay()
    const ctx = audio.createInnerAudioContext()
    ctx.src = '/a.mp3'
    ctx.destroy()
    // The source was set before destroy, so only the destroyed state can hold this call back.
    ctx.play()
    expect(play).not.toHaveBeenCalled()
    expect(liveAudioContexts()).not.toContain(ctx)
  })
})
