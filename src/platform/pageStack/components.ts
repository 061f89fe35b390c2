/*
 * Resolves a page's component through its config's loader and keeps it by route path. A failed
 * load is logged and rethrown as the navigation call's own failure; nothing is stored then, so a
 * later attempt runs the loader again.
 */
import type { Component } from 'vue'
import type { PlatformError } from '../core/call'
import type { PageConfig } from './types'

export function failure(call: string, message: string): PlatformError {
  return { errMsg: `${call}:fail ${message}` }
}

/** The page components, each loaded once, when its route first opens. */
export class PageComponents {
  private readonly loaded = new Map<string, Component>()

  async load(config: PageConfig, call: string): Promise<Component> {
    const known = this.loaded.get(config.path)
    if (known) return known
    let module: Awaited<ReturnType<PageConfig['load']>>
    try {
      module = await config.load()
    } catch (err) {
      console.error(
        `[pageStack] page ${config.path} failed to load:`,
        err instanceof Error ? err.message : err,
      )
      throw failure(call, `page "${config.path}" could not be loaded`)
    }
    // A loader may give a module with a default export or the component itself.
    const component =
      typeof module === 'object' && module !== null && 'default' in module ? module.default : module
    this.loaded.set(config.path, component)
    return component
  }
}
