import type { App } from 'vue'
import type * as ImStart from './start'

/** The IM side once started: the IM client, the call engine and what acts on them. */
export type ImSide = typeof ImStart

type ImTask = (im: ImSide) => void

let host: App | null = null
let loading: Promise<ImSide> | null = null
let side: ImSide | null = null
let waiting: ImTask[] = []

/** The app the plug-in was installed on; the start registers the call engine's view on it. */
export function setImHost(app: App): void {
  host = app
}

/**
 * Starts the IM side once: loads the IM client and what starts with it, then runs the
 * plug-in's remaining steps in their order and the work that waited for them; answers
 * the side once that is done.
 */
export function startIm(): Promise<ImSide> {
  loading ??= import('./start').then((started) => {
    started.startImSide(host)
    side = started
    const tasks = waiting
    waiting = []
    for (const task of tasks) task(started)
    return started
  })
  return loading
}

/**
 * Runs `task` with the IM side: at once when it has started, else as soon as the start-up
 * has started it (after the first page), without starting it here.
 */
export function afterImStart(task: ImTask): void {
  if (side) task(side)
  else waiting.push(task)
}

/** Runs `task` with the IM side, starting the side first when it has not started yet. */
export function withIm(task: ImTask): void {
  if (side) task(side)
  else void startIm().then(task)
}

/** Whether the IM side has been started or is on its way. */
export function imStartAsked(): boolean {
  return loading !== null
}
