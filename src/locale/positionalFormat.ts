import type { MessageContext, MessageFunction } from 'vue-i18n'
import type { Catalogue } from './localeCodes'

const PLACEHOLDER = /\{(\d+)\}/g

/**
 * Fills `{0}`, `{1}`, ... from a list of values; every other character stays as it is.
 * A position the list does not cover keeps its placeholder, so a short list shows
 * where a value is missing instead of a blank.
 */
export function fillPlaceholders(text: string, values: readonly unknown[] = []): string {
  return text.replace(PLACEHOLDER, (whole, position: string) => {
    const value = values[Number(position)]
    return value === undefined ? whole : String(value)
  })
}

function placeholderCount(text: string): number {
  let count = 0
  for (const match of text.matchAll(PLACEHOLDER)) count = Math.max(count, Number(match[1]) + 1)
  return count
}

/**
 * Catalogue texts carry no markup beyond positional placeholders. The kit's own message
 * format would read "|", "@", "{name}" and the like as syntax (several texts hold a
 * vertical bar), so each text is handed over as a ready message function that shows it
 * unchanged apart from its placeholders.
 */
export function toMessageFunctions(catalogue: Readonly<Catalogue>): Record<string, MessageFunction<string>> {
  const functions: Record<string, MessageFunction<string>> = {}
  for (const [key, text] of Object.entries(catalogue)) {
    const count = placeholderCount(text)
    functions[key] =
      count === 0
        ? () => text
        : (ctx: MessageContext<string>) =>
            fillPlaceholders(
              text,
              Array.from({ length: count }, (_, index) => ctx.list(index)),
            )
  }
  return functions
}
