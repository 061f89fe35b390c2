/*
 * Wraps a browser audio element in a player object with the framework's properties and on/off
 * listener pairs. Calls on the player act on the element, and the element's events come back
 * through one emitter per player, with media errors translated to the framework's codes. Two
 * module-wide collections track the players: one lists those not yet destroyed, the other leads
 * from a player to its element. After destroy, a player ignores a new source and its playback
 * calls.
 */
import { syncCall } from '../core/call'
import { Emitter, type OneValue } from '../core/emitter'

/** The framework's audio player, over the browser's audio element. */

export interface AudioError {
  errMsg: string
  /** 10001 system, 10002 network, 10003 file, 10004 format, -1 unknown. */
  errCode: number
}

interface AudioEvents extends Record<string, unknown> {
  canplay: void
  play: void
  pause: void
  stop: void
  ended: void
  timeupdate: void
  error: AudioError
  waiting: void
  seeking: void
  seeked: void
}

type Listener<T = void> = (res: T) => void

/**
 * Keys are the browser's MediaError codes: 1 aborted, 2 network, 3 decoding, 4 source not
 * supported. A decoding failure (3) is thus reported as 10004, a format error.
 */
const MEDIA_ERROR_CODES: Record<number, number> = { 1: -1, 2: 10002, 3: 10004, 4: 10003 }

/** Element events passed on as they are; pause and error are handled apart. */
const PASSED_ON = ['canplay', 'play', 'ended', 'timeupdate', 'waiting', 'seeking', 'seeked'] as const

/**
 * Holds players strongly, so one that is never destroyed stays in memory along with its element.
 */
const live = new Set<InnerAudioContext>()
/**
 * Keyed weakly, so an entry does not keep its player alive; the element can still be looked up
 * after destroy.
 */
const elements = new WeakMap<InnerAudioContext, HTMLAudioElement>()

export class InnerAudioContext {
  /** Seconds from which playing starts. */
  startTime = 0
  /** Accepted for the phone's silent switch; a browser has none. */
  obeyMuteSwitch = true
  private readonly el: HTMLAudioElement
  private readonly listeners = new Emitter<OneValue<AudioEvents>>('audio')
  /**
   * The source as the caller wrote it; the element would give it back resolved to a full address.
   */
  private source = ''
  /**
   * Kept here and not set on the element, so that an automatic start also goes through play(),
   * with its start position and its report of a refusal.
   */
  private auto = false
  private stopping = false
  private destroyed = false

  constructor() {
    this.el = document.createElement('audio')
    this.el.preload = 'auto'
    elements.set(this, this.el)
    live.add(this)
    for (const name of PASSED_ON) this.el.addEventListener(name, () => this.listeners.emit(name, undefined))
    this.el.addEventListener('pause', () => {
      if (!this.stopping) this.listeners.emit('pause', undefined)
    })
    this.el.addEventListener('error', () => {
      // Without an error object the code is 0, which the table lacks, so listeners get -1.
      const code = this.el.error?.code ?? 0
      this.listeners.emit('error', {
        errMsg: this.el.error?.message || 'audio error',
        errCode: MEDIA_ERROR_CODES[code] ?? -1,
      })
    })
  }

  get src(): string {
    return this.source
  }
  set src(value: string) {
    if (this.destroyed) return
    // Null or undefined becomes an empty source, which play() refuses to start.
    this.source = value ?? ''
    this.el.src = this.source
    if (this.auto && this.source) this.play()
  }

  get autoplay(): boolean {
    return this.auto
  }
  set autoplay(value: boolean) {
    this.auto = !!value
    // Autoplay may be set before or after the source; either order starts playback. The paused
    // check avoids a second start when sound is already running.
    if (this.auto && this.source && this.el.paused) this.play()
  }

  get loop(): boolean {
    return this.el.loop
  }
  set loop(value: boolean) {
    this.el.loop = !!value
  }

  get volume(): number {
    return this.el.volume
  }
  set volume(value: number) {
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -2 becomes 0; a value
    // that is no number also becomes 0.
    this.el.volume = Math.min(1, Math.max(0, Number(value) || 0))
  }

  get playbackRate(): number {
    return this.el.playbackRate
  }
  set playbackRate(value: number) {
    // Zero or a value that is no number falls back to normal speed, 1.
    this.el.playbackRate = Number(value) || 1
  }

  get duration(): number {
    // The element reports NaN before its metadata is loaded and Infinity for an endless stream;
    // both read as 0 here.
    return Number.isFinite(this.el.duration) ? this.el.duration : 0
  }
  get currentTime(): number {
    return this.el.currentTime
  }
  get paused(): boolean {
    return this.el.paused
  }

  play(): void {
    if (this.destroyed || !this.source) return
    // The start position applies only from the very beginning, so resuming after a pause at 30
    // seconds stays at 30, while playing again after stop() returns to startTime.
    if (this.startTime && this.el.currentTime === 0) this.el.currentTime = this.startTime
    const started = this.el.play() as Promise<void> | undefined
    // The optional call allows for an environment whose play() returns no promise.
    started?.catch((err: unknown) => {
      // the browser refuses sound before the member has touched the page
      const errMsg = err instanceof Error ? err.message : String(err)
      this.listeners.emit('error', { errMsg, errCode: 10001 })
    })
  }

  pause(): void {
    if (!this.destroyed) this.el.pause()
  }

  stop(): void {
    if (this.destroyed) return
    this.stopping = true
    this.el.pause()
    this.el.currentTime = 0
    this.stopping = false
    this.listeners.emit('stop', undefined)
  }

  seek(seconds: number): void {
    // Negative or unreadable positions go to the start: -5 and NaN both become 0.
    if (!this.destroyed) this.el.currentTime = Math.max(0, Number(seconds) || 0)
  }

  destroy(): void {
    if (this.destroyed) return
    // Must come before the flag is set, since stop() does nothing on a destroyed player, and
    // before the listeners are cleared, so that they still hear a last stop report.
    this.stop()
    this.destroyed = true
    this.listeners.clear()
    // Removing the source and then loading makes the element drop its media resource; removing the
    // attribute alone would not unload it.
    this.el.removeAttribute('src')
    this.el.load()
    live.delete(this)
  }

  onCanplay(l: Listener): void {
    this.listeners.on('canplay', l)
  }
  offCanplay(l?: Listener): void {
    this.listeners.off('canplay', l)
  }
  onPlay(l: Listener): void {
    this.listeners.on('play', l)
  }
  offPlay(l?: Listener): void {
    this.listeners.off('play', l)
  }
  onPause(l: Listener): void {
    this.listeners.on('pause', l)
  }
  offPause(l?: Listener): void {
    this.listeners.off('pause', l)
  }
  onStop(l: Listener): void {
    this.listeners.on('stop', l)
  }
  offStop(l?: Listener): void {
    this.listeners.off('stop', l)
  }
  onEnded(l: Listener): void {
    this.listeners.on('ended', l)
  }
  offEnded(l?: Listener): void {
    this.listeners.off('ended', l)
  }
  onTimeUpdate(l: Listener): void {
    this.listeners.on('timeupdate', l)
  }
  offTimeUpdate(l?: Listener): void {
    this.listeners.off('timeupdate', l)
  }
  onError(l: Listener<AudioError>): void {
    this.listeners.on('error', l)
  }
  offError(l?: Listener<AudioError>): void {
    this.listeners.off('error', l)
  }
  onWaiting(l: Listener): void {
    this.listeners.on('waiting', l)
  }
  offWaiting(l?: Listener): void {
    this.listeners.off('waiting', l)
  }
  onSeeking(l: Listener): void {
    this.listeners.on('seeking', l)
  }
  offSeeking(l?: Listener): void {
    this.listeners.off('seeking', l)
  }
  onSeeked(l: Listener): void {
    this.listeners.on('seeked', l)
  }
  offSeeked(l?: Listener): void {
    this.listeners.off('seeked', l)
  }
}

/** Players not yet destroyed (tests: is the ring tone playing?). */
export function liveAudioContexts(): InnerAudioContext[] {
  // A copy, so callers can destroy players while looping over it.
  return [...live]
}

/** The element behind a player, so tests can raise its events. */
export function audioElementOf(ctx: InnerAudioContext): HTMLAudioElement | undefined {
  return elements.get(ctx)
}

export const audio = {
  createInnerAudioContext: syncCall('createInnerAudioContext', () => new InnerAudioContext()),
}
