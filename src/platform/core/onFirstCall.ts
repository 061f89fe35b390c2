/**
 * A platform call whose service module is fetched with its first use: the call waits for
 * the module, then runs as the module's own member (interceptors, callbacks and answer
 * unchanged). For services that no first page calls, so that the start does not carry them.
 */
export function onFirstCall<F extends (...args: never[]) => Promise<unknown>>(load: () => Promise<F>): F {
  return ((...args: Parameters<F>) => load().then((call) => call(...args))) as F
}
