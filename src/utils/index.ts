/** The app's shared helpers, reached by screens as `$utils`. */
import * as time from './time'
import * as image from './image'
import * as file from './file'
import * as navigation from './navigation'
import * as qrPayload from './qrPayload'
import * as scan from './scan'
import { Base64 } from './base64'
import * as text from './text'
import * as log from './log'
import * as misc from './misc'

export * from './time'
export * from './image'
export * from './file'
export * from './navigation'
export * from './qrPayload'
export * from './scan'
export { Base64 } from './base64'
export * from './text'
export * from './log'
export * from './misc'

/**
 * Spreading copies the modules' exports into one plain object as this module loads, so on a name
 * clash the later spread wins. The freeze is shallow: a member cannot be replaced here, but an
 * object it holds stays as it was.
 */
export const utils = Object.freeze({
  ...time,
  ...image,
  ...file,
  ...navigation,
  ...qrPayload,
  ...scan,
  Base64,
  ...text,
  ...log,
  ...misc,
})

export type Utils = typeof utils
