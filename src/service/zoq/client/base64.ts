// Base64 of text for the content encoders: one implementation, shared with the message contents.
export { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'

/** The URL-safe form: "+" to "-", "/" to "_", padding dropped. */
export function escape(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '')
}

// padding that a URL-safe text of each length remainder lacks
const PADDING = ['', '===', '==', '=']

/** Back from the URL-safe form. */
export function unescape(text: string): string {
  return (text + PADDING[text.length % 4]).replace(/-/g, '+').replace(/_/g, '/')
}
