import { platform, type InnerAudioContext } from '@/platform'
import {
  CALL_SCREEN_ROUTES,
  callScreenRoute,
  callScreenUrl,
  mayLogSessions,
  openCallScreen,
} from './callRoutes'
import { CallSession, sessionFrom } from './callSession'

export const RING_SOUND = '/static/audios/incoming_call_ring.mp3'

/** Answers the engine-level events: an incoming call opens its screen, the ring, the end of a call. */
export class AvengineCallback {
  /** The ring tone player while a ring is requested. */
  innerAudioContext: InnerAudioContext | null = null

  onReceiveCall = (value: CallSession | string): void => {
    console.log('onReceiveCall', mayLogSessions() ? value : '')
    const session = typeof value === 'string' ? sessionFrom(value) : value
    if (!session) return
    const route = callScreenRoute(session)
    if (!route) return
    openCallScreen(callScreenUrl(route, session), (channel) =>
      channel.emit('options', { callSession: session }),
    )
  }

  shouldStartRing = (): void => {
    // a second start without a stop would leave the first player looping for ever
    this.releaseRing()
    const player = platform.createInnerAudioContext()
    player.autoplay = true
    player.loop = true
    player.onPlay(() => console.log('开始播放'))
    player.onError((err) => console.error('播放响铃失败', err))
    player.src = RING_SOUND
    this.innerAudioContext = player
  }

  shouldStopRing = (): void => {
    console.log('shouldStopRing')
    this.releaseRing()
  }

  didCallEnded = (reason: unknown, duration: unknown): void => {
    console.log('didCallEnded', reason, duration)
    const pages = platform.getCurrentPages()
    const top = pages[pages.length - 1]?.route ?? ''
    if (!CALL_SCREEN_ROUTES.includes(top)) return
    void platform.navigateBack({
      delta: 1,
      fail: (err: unknown) => console.log('nav back to conversationView err', err),
    })
  }

  private releaseRing(): void {
    const player = this.innerAudioContext
    if (!player) return
    player.stop()
    player.destroy()
    this.innerAudioContext = null
  }
}
