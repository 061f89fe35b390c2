import DOMPurify from 'dompurify'
import { platform } from '@/platform'

// An instance of our own, so the hook below touches no other user of DOMPurify.
const purifier = DOMPurify(globalThis.window)
// A link in the document opens outside the app, never in place of it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * The server's rich text made safe to show: no scripts, handlers, forms or frames,
 * and nothing that could restyle or cover the app around it.
 */
export function sanitizePolicyHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'class', 'id'],
  })
}

/** Fetches the document at `url`; null when it cannot be had. */
export async function loadPolicyHtml(url: string): Promise<string | null> {
  try {
    const res = await platform.request({ url, method: 'GET', dataType: 'text' })
    if (res.statusCode < 200 || res.statusCode >= 300 || typeof res.data !== 'string') {
      console.warn('[policy] document not available:', res.statusCode)
      return null
    }
    return sanitizePolicyHtml(res.data)
  } catch (error) {
    console.warn('[policy] document not loaded', error)
    return null
  }
}
