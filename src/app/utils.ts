/** The app's shared helpers, reached by screens as `$utils`. */
import * as time from '@/utils/time'
import * as image from '@/shell/imageAddress'
import * as file from '@/shell/file'
import * as navigation from '@/shell/navigation'
import * as qrPayload from '@/utils/qrPayload'
import * as scan from './scan'
import { Base64 } from '@/utils/base64'
import * as text from '@/utils/text'
import * as log from '@/utils/log'
import * as misc from '@/shell/misc'

/**
 * Later spreads win without an error when two modules export the same name, so a new helper needs
 * a name unused in the others. Base64 stays nested; the other modules are flattened.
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
