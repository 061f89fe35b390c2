import type { Page } from '@playwright/test'

type WithPlugin = Window & { __kevra: { imPlugin: Record<string, (...args: unknown[]) => unknown> } }

/** Calls an operation of the page's stand-in IM plugin that answers through its success callback. */
export function pluginCall(page: Page, op: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ({ op, args }) =>
      new Promise((resolve, reject) =>
        (window as unknown as WithPlugin).__kevra.imPlugin[op](...args, resolve, reject),
      ),
    { op, args },
  )
}
