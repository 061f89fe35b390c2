import { t } from '@/locale'

/** The start-parameter log line every screen writes on load, without the secrets a query may carry. */

// a key naming a credential: its value never reaches a log line
const SECRET_KEY = /token|password|passwd|pwd|secret|clientid|pushid/i

/** The query without its secret keys. */
export function loggableQuery(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([key]) => !SECRET_KEY.test(key)))
}

/** Writes the page's start parameters under the catalogue label (or the screen's own). */
export function logPageQuery(
  query: Readonly<Record<string, unknown>> | undefined,
  label = t('dashboard.search.n878t7'),
): void {
  console.log(label, JSON.stringify(loggableQuery(query ?? {})))
}

/** For a query that carries personal data (a number, a holder's record): only its key names. */
export function logPageQueryKeys(query: Readonly<Record<string, unknown>> | undefined): void {
  console.log(t('dashboard.search.n878t7'), JSON.stringify(Object.keys(query ?? {})))
}
