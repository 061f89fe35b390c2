/*
 * Runs one recording at a time through the states idle, starting, recording and paused, and tells
 * registered listeners about the steps. A start takes either the microphone road, where a
 * MediaRecorder gathers chunks, or the silent road, where only the clock runs and a WAV is built
 * at the end. Both use the same timing fields and limit timer, and both end in finish, which keeps
 * the file, returns to idle and emits the stop result.
 */
import { syncCall } from '../core/call'
import { script } from '../script/script'
import { keepLocalFile } from './localFiles'
import { Emitter, type OneValue } from '../core/emitter'
import { silentWav } from './silentWav'

/**
 * The framework's one sound recorder: the microphone through MediaRecorder
 * where the browser has both, otherwise (and when scripted) a recorder that
 * records silence for as long as it runs, so every road through a voice
 * message stays reachable.
 */

export interface RecorderStartArgs {
  /** Longest recording in ms; the recorder stops itself then. */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
  format?: string
}

export interface RecorderStopResult {
  tempFilePath: string
  /** Length in ms. */
  duration: number
  fileSize: number
}

interface RecorderEvents extends Record<string, unknown> {
  start: void
  pause: void
  resume: void
  stop: RecorderStopResult
  error: { errMsg: string }
}

const DEFAULT_DURATION = 60_000
const MAX_DURATION = 600_000

type State = 'idle' | 'starting' | 'recording' | 'paused'

function microphoneRecording(): boolean {
  return (
    script.recorder !== 'scripted' &&
    typeof globalThis.MediaRecorder === 'function' &&
    typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function'
  )
}

export class RecorderManager {
  private readonly listeners = new Emitter<OneValue<RecorderEvents>>('recorder')
  private state: State = 'idle'
  private media: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []
  private startedAt = 0
  private pausedFor = 0
  private pausedAt = 0
  private limit: ReturnType<typeof setTimeout> | null = null

  start(args: RecorderStartArgs = {}): void {
    if (this.state !== 'idle') return
    // A missing, zero or non-numeric duration becomes 60000 ms; other values are held between 1
    // and 600000, so -5 gives 1 and 900000 gives 600000.
    const longest = Math.min(Math.max(Number(args.duration) || DEFAULT_DURATION, 1), MAX_DURATION)
    this.state = 'starting'
    this.chunks = []
    // On this road the start event is emitted before start() returns, so listeners have to be
    // registered beforehand.
    if (!microphoneRecording()) {
      this.begin(longest)
      return
    }
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => {
        // stop() may have set the state back to idle while the permission request was open; the
        // late stream is then shut at once, or the microphone would stay on.
        if (this.state !== 'starting') {
          stream.getTracks().forEach((t) => t.stop())
          return
        }
        this.stream = stream
        this.media = new MediaRecorder(stream)
        this.media.ondataavailable = (e) => {
          if (e.data.size) this.chunks.push(e.data)
        }
        // MediaRecorder hands over its last data before it fires stop, so the chunks are complete
        // here. The MIME type is read before finish sets media to null.
        this.media.onstop = () =>
          this.finish(new Blob(this.chunks, { type: this.media?.mimeType || 'audio/webm' }))
        this.media.start()
        this.begin(longest)
      },
      (err: unknown) => {
        this.state = 'idle'
        this.listeners.emit('error', {
          errMsg: `operateRecorder:fail ${err instanceof Error ? err.message : err}`,
        })
      },
    )
  }

  pause(): void {
    if (this.state !== 'recording') return
    this.state = 'paused'
    this.pausedAt = Date.now()
    this.media?.pause()
    this.listeners.emit('pause', undefined)
  }

  resume(): void {
    if (this.state !== 'paused') return
    this.state = 'recording'
    // Adds up over several pauses, and counts a pause only once it has ended.
    this.pausedFor += Date.now() - this.pausedAt
    this.media?.resume()
    this.listeners.emit('resume', undefined)
  }

  stop(): void {
    if (this.state === 'starting') {
      this.state = 'idle'
      return
    }
    if (this.state === 'idle') return
    // Resuming first books the open pause into pausedFor, so it doesn't count as recorded time.
    // Listeners therefore hear resume before stop.
    if (this.state === 'paused') this.resume()
    if (this.limit) clearTimeout(this.limit)
    this.limit = null
    // With a microphone the result comes later, through onstop; the silent road finishes within
    // this call.
    if (this.media) this.media.stop()
    else this.finish(silentWav(this.elapsed()))
  }

  onStart(l: () => void): void {
    this.listeners.on('start', l)
  }
  onPause(l: () => void): void {
    this.listeners.on('pause', l)
  }
  onResume(l: () => void): void {
    this.listeners.on('resume', l)
  }
  onStop(l: (res: RecorderStopResult) => void): void {
    this.listeners.on('stop', l)
  }
  onError(l: (res: { errMsg: string }) => void): void {
    this.listeners.on('error', l)
  }

  private begin(longest: number): void {
    this.state = 'recording'
    this.startedAt = Date.now()
    this.pausedFor = 0
    this.limit = setTimeout(() => this.stop(), longest)
    this.listeners.emit('start', undefined)
  }

  private elapsed(): number {
    // 7000 ms after the start with 5000 ms paused gives 2000. The floor of 0 covers a system clock
    // that was set back meanwhile.
    return Math.max(0, Date.now() - this.startedAt - this.pausedFor)
  }

  private finish(blob: Blob): void {
    const duration = this.elapsed()
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    this.media = null
    // Idle is set before the stop event goes out, so a listener may start the next recording right
    // away.
    this.state = 'idle'
    const ext = blob.type.includes('wav') ? 'wav' : blob.type.includes('ogg') ? 'ogg' : 'webm'
    const file = new File([blob], `record-${Date.now()}.${ext}`, { type: blob.type })
    // The kept file's duration is in seconds, while the stop result stays in milliseconds: 2000 is
    // stored as 2.
    const tempFilePath = keepLocalFile(file, { duration: duration / 1000 })
    this.listeners.emit('stop', { tempFilePath, duration, fileSize: file.size })
  }
}

let manager: RecorderManager | null = null

export const recorder = {
  getRecorderManager: syncCall('getRecorderManager', () => (manager ??= new RecorderManager())),
}
