import type { StackState } from './historySync'
import type { PageConfig } from './types'
import { parseUrl } from './url'

/** Which pages the app opens with: the ones a reload finds saved, or those an address asks for. */

export interface LaunchRules {
  /** Route path of the entry page. */
  entry: string
  route: (path: string) => PageConfig | undefined
  /** Whether a page other than the entry page may open from an address now. */
  mayOpen: (path: string) => boolean
}

export interface LaunchPlan {
  /** Addresses of the pages to open, bottom first. */
  pages: string[]
  /** True when they come from the history entry the browser is on (a reload). */
  resumed: boolean
}

function opens(url: string, index: number, rules: LaunchRules): boolean {
  const { path } = parseUrl(url)
  const config = rules.route(path)
  if (!config) return false
  // a tab page can only be the first
  if (config.tab && index > 0) return false
  return path === rules.entry || rules.mayOpen(path)
}

/** The pages an address opened from outside leads to: the entry page, with the asked page above it. */
export function pagesForAddress(location: string, rules: LaunchRules): string[] {
  const entry = `/${rules.entry}`
  const { path } = parseUrl(location)
  const config = rules.route(path)
  if (!config || !opens(location, 0, rules)) return [entry]
  if (config.tab) return [location]
  return [entry, location]
}

export function launchPages(saved: StackState | null, location: string, rules: LaunchRules): LaunchPlan {
  const restorable =
    saved !== null &&
    saved.depth >= 0 &&
    saved.pages.length === saved.depth + 1 &&
    saved.pages.every((url, i) => opens(url, i, rules))
  if (restorable) return { pages: saved.pages, resumed: true }
  return { pages: pagesForAddress(location, rules), resumed: false }
}
