import { nextTick, ref } from 'vue'

/**
 * A video played full screen: the page holds a player of no size for the address while it
 * plays; the player goes full screen once drawn, and leaving full screen stops it and
 * takes it away.
 */
export function useFullScreenVideo(tag: string) {
  const address = ref('')
  const player = ref<HTMLVideoElement | null>(null)

  function stop(): void {
    player.value?.pause()
    address.value = ''
  }

  async function play(src: string): Promise<void> {
    address.value = src
    await nextTick()
    const video = player.value
    if (!video) return
    try {
      await video.requestFullscreen({ navigationUI: 'hide' })
      // portrait, where the device allows locking it
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await orientation.lock?.('portrait').catch(() => undefined)
    } catch (err) {
      // a player that cannot be seen is not left playing
      console.warn(`[${tag}] the player could not go full screen`, err)
      stop()
    }
  }

  /** The player's full-screen change: leaving full screen ends the playing. */
  function fullscreenChanged(): void {
    if (document.fullscreenElement !== player.value) stop()
  }

  return { address, player, play, stop, fullscreenChanged }
}
