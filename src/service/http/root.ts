import type { RequestRoot } from './handlers'

/** The root instance the pipeline reads the session token and error texts from; null before set-up. */
let root: RequestRoot | null = null

export function setRequestRoot(rootInstance: RequestRoot): void {
  root = rootInstance
}

export function requestRoot(): RequestRoot | null {
  return root
}
