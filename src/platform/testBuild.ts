/**
 * Whether this build is one for the tests: the browser tests' build sets
 * VITE_TEST_HOOKS, and the unit tests run in mode "test". Only then do the
 * hooks the tests reach through `window.__kevra` exist; the development and
 * production builds leave them out.
 */
export const TEST_BUILD: boolean =
  import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.MODE === 'test'
