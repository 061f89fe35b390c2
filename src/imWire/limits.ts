/** Sizes the IM server takes and the plugin keeps to. */

/** The largest file an upload may carry: 100 MiB. */
export const MAX_UPLOAD_BYTES = 104_857_600

/** The longest text message, in characters (code points). */
export const MAX_TEXT_CHARS = 5000

/** The largest encoded content of any other message, in bytes of its JSON text. */
export const MAX_PAYLOAD_BYTES = 1024 * 1024

/** The largest socket frame: an upload's Base64 text with room for the request around it. */
export const MAX_FRAME_BYTES = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4 + 64 * 1024
