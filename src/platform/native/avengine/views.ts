import type { CallViewHandle } from './types'

/** What a video view on the page shows: a stream, or its placeholder when none is bound. */
export type ViewSink = (stream: MediaStream | null) => void

const sinks = new Map<string, ViewSink>()
let lastId = 0

export function newViewId(): string {
  return `call-view-${++lastId}`
}

/** A view on the page makes itself reachable by its id; the answer removes it. */
export function registerCallView(viewId: string, sink: ViewSink): () => void {
  sinks.set(viewId, sink)
  return () => {
    if (sinks.get(viewId) === sink) sinks.delete(viewId)
  }
}

export function viewIdOf(view: CallViewHandle | null | undefined): string | null {
  const id = (view as { viewId?: unknown } | null | undefined)?.viewId
  return typeof id === 'string' && id ? id : null
}

export function showInView(viewId: string | null, stream: MediaStream | null): void {
  if (viewId) sinks.get(viewId)?.(stream)
}
