import { watch } from 'vue'
import { activeStack } from '../pageStack/active'

/** The lifetime of the page on top: what a page opens over itself ends when the page leaves the top. */
export interface PageScope {
  /** Aborts once the page that was on top is no longer (gone back, replaced or covered). */
  readonly leaving: AbortSignal
  /** Stops watching; call it once what was opened has ended. */
  end(): void
}

/** The scope of the page now on top; without a running page stack it never ends by itself. */
export function topPageScope(): PageScope {
  const controller = new AbortController()
  const stack = activeStack()
  const page = stack?.top.value
  if (!stack || !page) return { leaving: controller.signal, end: () => undefined }
  const stop = watch(
    () => stack.top.value,
    (top) => {
      if (top === page) return
      stop()
      controller.abort()
    },
  )
  return { leaving: controller.signal, end: stop }
}
