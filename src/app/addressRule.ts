/** Reached through the entry page, which sends a member without a session there. */
const SIGN_IN_PAGE = 'pages/login/login'
/** What a member without a session can open from sign-in. */
const SIGNED_OUT_PAGES = new Set(['pages/login/forgetPwd', 'pages/policy/policy'])

/**
 * Whether a page may open from an address (a deep link, a reload, a typed
 * address): with a session every page but sign-in, without one only the pages
 * sign-in links to. Sign-in above a live workbench would bring the old
 * workbench back after signing in, instead of a fresh one.
 */
export function mayOpenFromAddress(hasSession: () => boolean): (path: string) => boolean {
  return (path) => path !== SIGN_IN_PAGE && (hasSession() || SIGNED_OUT_PAGES.has(path))
}
